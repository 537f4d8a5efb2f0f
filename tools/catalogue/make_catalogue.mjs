#!/usr/bin/env node
// Builds the three packaged workout catalogues from the content below:
//
//   public/assets/json/thirtydays.json  the thirty-day plan, one row per exercise of a day
//   public/assets/json/exercise.json    the training workouts, one row per exercise
//   public/assets/json/category.json    the eighteen training categories
//
// Movement keys, display names and kinds come from tools/movements.json (the
// pictures the art team draws); category keys, names, types and card pictures
// come from tools/categories.json. Everything written here is checked against
// those two files before anything is written.
//
// Usage:
//   node tools/catalogue/make_catalogue.mjs           write the three files
//   node tools/catalogue/make_catalogue.mjs --check   exit 1 if a file is out of date

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const ROOT = new URL('../../', import.meta.url);
const OUT_DIR = new URL('public/assets/json/', ROOT);

const readJson = (relative) => JSON.parse(readFileSync(new URL(relative, ROOT), 'utf8'));

const movements = readJson('tools/movements.json');
const categories = readJson('tools/categories.json');
const movementByKey = new Map(movements.map((m) => [m.image, m]));

// ---------------------------------------------------------------------------
// How to do each movement: starting position, the movement, a breathing or
// form cue, and an easier version or a common mistake.
// ---------------------------------------------------------------------------

const HOW_TO = {
  jumping_jacks:
    'Stand tall with your feet together and your arms by your sides. ' +
    'Jump your feet out wide while raising your arms overhead, then jump back to the start. ' +
    'Land softly on the balls of your feet and keep your breathing steady. ' +
    'For a low-impact version, step one foot out at a time instead of jumping.',
  high_knees:
    'Stand tall with your feet hip-width apart. ' +
    'Run on the spot, driving each knee up towards hip height and pumping your arms. ' +
    'Stay light on your feet and keep your chest up rather than leaning back. ' +
    'To make it easier, march briskly and lift your knees without jumping.',
  butt_kicks:
    'Stand tall with your feet hip-width apart and your hands relaxed at your sides. ' +
    'Jog on the spot, bringing each heel up towards your bottom. ' +
    'Keep your knees pointing down at the floor and breathe in a steady rhythm. ' +
    'Slow it to a walking pace if you need a gentler start.',
  march_in_place:
    'Stand tall with your arms relaxed at your sides. ' +
    'March on the spot, lifting one knee at a time and swinging the opposite arm. ' +
    'Keep your shoulders down and breathe easily. ' +
    'Lift your knees higher or pick up the pace once you feel warm.',
  arm_circles:
    'Stand with your feet hip-width apart and your arms stretched out to the sides at shoulder height. ' +
    'Draw small circles forwards with your hands, make them gradually bigger, then change direction halfway. ' +
    'Keep your shoulders relaxed and away from your ears. ' +
    'If your arms tire, lower them for a moment and start again with smaller circles.',
  arm_swings:
    'Stand tall with your feet hip-width apart and your arms out in front at chest height. ' +
    'Swing your arms open wide to the sides, then swing them back so they cross in front of your chest. ' +
    'Breathe in as you open and out as you cross. ' +
    'Keep the swing smooth and controlled; a common mistake is flinging the arms back too hard.',
  skaters:
    'Stand on your right leg with the knee slightly bent. ' +
    'Leap sideways to the left, land softly on your left foot and sweep your right leg behind you, then leap back to the right. ' +
    'Land with a bent knee and keep your chest lifted. ' +
    'To make it easier, step from side to side instead of jumping.',
  mountain_climbers:
    'Start in a high plank with your hands under your shoulders and your body in a straight line. ' +
    'Drive one knee towards your chest, then switch legs quickly, as if running on the spot. ' +
    'Keep your hips level rather than lifting them, and breathe steadily. ' +
    'For an easier version, step each foot in slowly instead of switching fast.',
  burpees:
    'Stand with your feet shoulder-width apart. ' +
    'Squat down, put your hands on the floor, jump your feet back into a plank, jump them forward again and leap up with your arms overhead. ' +
    'Brace your stomach in the plank so your hips do not sag. ' +
    'To make it easier, step your feet back and forward one at a time and leave out the jump.',
  squats:
    'Stand with your feet shoulder-width apart and your toes turned slightly out. ' +
    'Push your hips back and bend your knees as if sitting into a chair, then press through your heels to stand up. ' +
    'Keep your chest up and let your knees follow the line of your toes. ' +
    'If it feels hard, squat only halfway or sit down onto a chair and stand back up.',
  sumo_squats:
    'Stand with your feet wider than your shoulders and your toes turned out. ' +
    'Bend your knees and lower your hips straight down, then squeeze your glutes as you rise. ' +
    'Keep your back upright and breathe out on the way up. ' +
    'A common mistake is letting the knees fall inwards, so push them out over your toes and go only as low as you can control.',
  jump_squats:
    'Stand with your feet shoulder-width apart. ' +
    'Lower into a squat, jump up powerfully, then land softly and sink straight into the next squat. ' +
    'Land quietly with bent knees and your weight through your whole foot. ' +
    'If jumping is too much, rise onto your toes at the top instead.',
  lunges:
    'Stand tall with your feet hip-width apart and your hands on your hips. ' +
    'Step one foot forward and lower until both knees are bent to about a right angle, then push back to the start and switch legs. ' +
    'Keep your front knee above your ankle and your upper body upright. ' +
    'Take a shorter step or hold a wall for balance if you wobble.',
  reverse_lunges:
    'Stand tall with your feet hip-width apart. ' +
    'Step one foot back and lower your back knee towards the floor, then press through your front heel to return and switch legs. ' +
    'Keep most of your weight on the front leg and your chest lifted. ' +
    'Shorten the step or lightly hold a chair if you lose your balance.',
  side_lunges:
    'Stand with your feet together and your hands in front of your chest. ' +
    'Take a wide step to one side, bend that knee and push your hips back while the other leg stays straight, then push off to return and switch sides. ' +
    'Keep both feet pointing forwards and your back flat. ' +
    'Take a smaller step and bend less if the pull in your inner thigh feels too strong.',
  wall_sit:
    'Stand with your back against a wall and walk your feet a little way forward. ' +
    'Slide down until your knees are bent close to a right angle and hold, keeping your back flat on the wall and your knees above your ankles. ' +
    'Keep breathing steadily; it is easy to hold your breath here. ' +
    'For an easier version, hold the position higher up the wall.',
  calf_raises:
    'Stand tall with your feet hip-width apart, lightly holding a wall or chair for balance if you like. ' +
    'Rise up onto the balls of your feet as high as you can, pause, then lower your heels slowly. ' +
    'Breathe out as you rise and in as you lower. ' +
    'Keep your weight even across your feet rather than rolling onto the outer edges.',
  glute_bridge:
    'Lie on your back with your knees bent, your feet flat and hip-width apart and your arms by your sides. ' +
    'Press through your heels to lift your hips until your body forms a straight line from knees to shoulders, then lower slowly. ' +
    'Breathe out as you lift and squeeze your glutes at the top. ' +
    'A common mistake is arching the lower back, so stop rising once your hips are in line.',
  single_leg_bridge:
    'Lie on your back with your knees bent and your feet flat, then straighten one leg into the air. ' +
    'Push through the heel on the floor to lift your hips, then lower with control; switch legs halfway. ' +
    'Keep your hips level so that one side does not drop. ' +
    'If it feels too hard, keep the lifted knee bent or go back to a two-leg bridge.',
  donkey_kicks:
    'Start on your hands and knees with your hands under your shoulders and your knees under your hips. ' +
    'Keeping the knee bent, lift one leg up behind you until the sole of your foot faces the ceiling, then lower it; switch legs halfway. ' +
    'Squeeze your glute at the top and breathe out as you lift. ' +
    'A common mistake is arching the lower back to kick higher, so keep the movement small and your back flat.',
  fire_hydrants:
    'Start on your hands and knees with a flat back. ' +
    'Keeping the knee bent, lift one leg out to the side until it is about level with your hip, then lower it slowly; switch sides halfway. ' +
    'Keep your weight even across both hands and your hips facing the floor. ' +
    'Lift only as high as you can without tipping your body to the side.',
  side_lying_leg_raises:
    'Lie on your side with your legs straight and stacked and your head resting on your lower arm. ' +
    'Lift your top leg towards the ceiling with your toes pointing forwards, then lower it slowly; switch sides halfway. ' +
    'Keep your hips stacked and avoid rolling backwards. ' +
    'Bend your bottom knee for a steadier base.',
  clamshells:
    'Lie on your side with your hips and knees bent and your feet together, resting your head on your arm. ' +
    'Keeping your feet touching, open your top knee like a clamshell, then close it slowly; switch sides halfway. ' +
    'Breathe out as you open. ' +
    'A common mistake is letting the top hip roll back, so open only as far as your hips stay stacked.',
  push_ups:
    'Start in a high plank with your hands slightly wider than your shoulders and your body straight from head to heels. ' +
    'Bend your elbows to lower your chest towards the floor, then push back up. ' +
    'Brace your stomach so your hips neither sag nor stick up, and breathe out as you push. ' +
    'Drop to your knees whenever you need to keep good form.',
  knee_push_ups:
    'Kneel and place your hands a little wider than your shoulders, then walk them forward until your body is straight from head to knees. ' +
    'Bend your elbows to lower your chest towards the floor, then push back up. ' +
    'Breathe in as you lower and out as you push. ' +
    'A common mistake is pushing the bottom up, so keep your hips in line with your body.',
  incline_push_ups:
    'Place your hands shoulder-width apart on a sturdy table, bench or wall and step your feet back so your body is in a straight line. ' +
    'Bend your elbows to bring your chest towards the edge, then push back up. ' +
    'Keep your elbows angled slightly back rather than flaring out, and breathe out as you push. ' +
    'The higher the surface, the easier the push-up.',
  wide_push_ups:
    'Start in a high plank with your hands placed well wider than your shoulders. ' +
    'Lower your chest towards the floor, then push back up, keeping your body in one straight line. ' +
    'Breathe out as you push and keep your neck in line with your back. ' +
    'If full repetitions are too hard, do them from your knees.',
  diamond_push_ups:
    'Start in a high plank and bring your hands together under your chest so your thumbs and index fingers form a diamond. ' +
    'Lower your chest towards your hands with your elbows close to your sides, then push back up. ' +
    'Keep your stomach tight and breathe out as you push. ' +
    'This is a hard variation, so lower your knees to the floor if your form slips.',
  tricep_dips:
    'Sit on the edge of a sturdy chair or bench that cannot slide, grip the edge beside your hips and move your bottom off the seat with your knees bent. ' +
    'Bend your elbows straight back to lower your body, then press up until your arms are straight. ' +
    'Keep your shoulders down and your back close to the seat. ' +
    'Bring your feet closer to the chair to make it easier.',
  pike_push_ups:
    'Start in an upside-down V with your hands and feet on the floor and your hips high. ' +
    'Bend your elbows to lower the top of your head towards the floor between your hands, stopping just before it touches, then push back up. ' +
    'Keep your hips lifted and breathe out as you push. ' +
    'Walk your feet further away from your hands to make it easier.',
  plank:
    'Rest on your forearms and toes with your elbows under your shoulders and your body in a straight line from head to heels. ' +
    'Hold the position, bracing your stomach and squeezing your glutes. ' +
    'Breathe slowly and steadily rather than holding your breath. ' +
    'If it is too hard, lower your knees to the floor and keep a straight line from knees to head.',
  side_plank:
    'Lie on your side and prop yourself up on your forearm, elbow under your shoulder and legs stacked. ' +
    'Lift your hips so your body forms a straight line from head to feet and hold; switch sides halfway. ' +
    'Keep your hips up and breathe steadily. ' +
    'To make it easier, bend your bottom knee and rest it on the floor.',
  plank_shoulder_taps:
    'Start in a high plank with your hands under your shoulders and your feet a little wider than your hips. ' +
    'Lift one hand to tap the opposite shoulder, put it back down and repeat with the other hand. ' +
    'Brace your stomach and squeeze your glutes so your hips do not rock from side to side. ' +
    'Set your feet wider or do it from your knees to make it easier.',
  crunches:
    'Lie on your back with your knees bent, your feet flat and your fingertips lightly behind your ears. ' +
    'Tighten your stomach to curl your head and shoulders off the floor, then lower slowly. ' +
    'Breathe out as you curl up and keep a fist-sized gap between your chin and chest. ' +
    'A common mistake is pulling on the neck, so let your stomach do the work.',
  bicycle_crunches:
    'Lie on your back with your hands lightly behind your head and your knees bent and lifted. ' +
    'Bring one elbow towards the opposite knee while straightening the other leg, then switch sides in a pedalling motion. ' +
    'Move slowly and turn from your ribs rather than just moving your elbows. ' +
    'Keep your feet higher off the floor to make it easier.',
  leg_raises:
    'Lie on your back with your legs straight and your hands under your hips or flat by your sides. ' +
    'Keeping your legs together, lift them until they point at the ceiling, then lower them slowly without touching the floor. ' +
    'Press your lower back into the floor and breathe out as you lift. ' +
    'Bend your knees if your back starts to arch.',
  flutter_kicks:
    'Lie on your back with your legs straight and your hands under your hips. ' +
    'Lift your heels a little way off the floor and kick your legs up and down in small, quick movements. ' +
    'Keep your lower back pressed into the floor and breathe steadily. ' +
    'Lift your legs higher to make it easier.',
  russian_twists:
    'Sit with your knees bent and lean back slightly with a straight back, hands clasped in front of your chest. ' +
    'Turn your upper body to one side to bring your hands beside your hip, then twist to the other side. ' +
    'Turn from your ribs rather than just swinging your arms, and keep breathing. ' +
    'Keep your heels on the floor for an easier version, or lift them for more challenge.',
  heel_touches:
    'Lie on your back with your knees bent, your feet flat and a little wider than your hips, and your arms by your sides. ' +
    'Lift your shoulders slightly off the floor and reach from side to side to touch each heel with the hand on that side. ' +
    'Keep your shoulders lifted and your neck relaxed throughout. ' +
    'Move your feet closer to your hands if the reach is too long.',
  dead_bug:
    'Lie on your back with your arms pointing at the ceiling and your knees bent at a right angle above your hips. ' +
    'Slowly lower one arm overhead and the opposite leg towards the floor, then return and switch sides. ' +
    'Keep your lower back pressed into the floor and breathe out as you reach. ' +
    'Lower your leg only as far as you can without your back lifting.',
  bird_dog:
    'Start on your hands and knees with your hands under your shoulders and your knees under your hips. ' +
    'Reach one arm forward and the opposite leg back until both are in line with your body, hold briefly, then return and switch sides. ' +
    'Keep your back flat and your hips level, as if balancing a cup on your lower back. ' +
    'If you wobble, reach with only the leg or only the arm at first.',
  superman:
    'Lie face down with your arms stretched out in front and your legs straight. ' +
    'Lift your arms, chest and legs a little off the floor at the same time, hold briefly, then lower slowly. ' +
    'Keep your eyes on the floor so your neck stays long, and breathe steadily. ' +
    'For an easier version, lift only your arms or only your legs.',
  sit_ups:
    'Lie on your back with your knees bent, your feet flat and your hands crossed over your chest. ' +
    'Tighten your stomach and curl your whole upper body up until you are sitting tall, then lower slowly back down. ' +
    'Breathe out as you come up and avoid jerking your body. ' +
    'Tuck your feet under a sofa or come only halfway up if you cannot reach the top yet.',
  inchworm:
    'Stand tall with your feet hip-width apart. ' +
    'Bend forward from your hips, place your hands on the floor and walk them out to a high plank, then walk them back to your feet and stand up. ' +
    'Keep your stomach tight in the plank so your hips do not sag. ' +
    'Bend your knees as much as you need to reach the floor.',
  cobra_stretch:
    'Lie face down with your hands under your shoulders and the tops of your feet on the floor. ' +
    'Gently press your chest up, keeping your hips on the floor and your elbows slightly bent. ' +
    'Relax your shoulders away from your ears and breathe slowly. ' +
    'Rise only as far as feels comfortable; resting on your forearms is a softer version.',
  child_pose:
    'Kneel with your big toes touching and your knees apart. ' +
    'Sit back towards your heels and fold forward, stretching your arms out in front and resting your forehead on the floor. ' +
    'Breathe deeply and let your back relax a little more with each breath out. ' +
    'Place a cushion under your hips or forehead if you cannot reach comfortably.',
  cat_cow:
    'Start on your hands and knees with your hands under your shoulders and your knees under your hips. ' +
    'Breathe in as you let your belly drop and lift your chest, then breathe out as you round your back and tuck your chin. ' +
    'Move slowly with your breath and stay within a comfortable range. ' +
    'Keep your arms straight rather than sinking into your shoulders.',
  hamstring_stretch:
    'Stand tall and place one heel a small step in front of you with the toes pointing up. ' +
    'Bend your back knee slightly and lean forward from your hips, hands on your thighs, until you feel a stretch behind the front leg; switch sides halfway. ' +
    'Breathe slowly and ease into the stretch without bouncing. ' +
    'A common mistake is rounding the back, so lead with your chest.',
  quad_stretch:
    'Stand tall, holding a wall or chair for balance if you like. ' +
    'Bend one knee and hold your foot behind you, gently drawing your heel towards your bottom until you feel a stretch at the front of the thigh; switch legs halfway. ' +
    'Keep your knees close together and breathe slowly. ' +
    'If you cannot reach your foot, hold your sock or trouser leg instead.',
  side_bend_stretch:
    'Stand with your feet hip-width apart and raise one arm overhead. ' +
    'Lean gently to the opposite side until you feel a stretch along your side, then return and switch sides. ' +
    'Breathe out as you lean and let your other hand rest on your thigh for support. ' +
    'Lean straight to the side rather than tipping forwards.',
  shoulder_stretch:
    'Stand or sit tall with your shoulders relaxed. ' +
    'Bring one arm straight across your chest and hold it above the elbow with your other hand, gently drawing it closer; switch arms halfway. ' +
    'Keep your shoulder down rather than hunched towards your ear, and breathe slowly. ' +
    'Ease off if you feel any pinching.',
  knee_to_chest:
    'Lie on your back with your legs straight or your knees bent. ' +
    'Draw one knee towards your chest and hold it with both hands below the knee while the other leg stays relaxed; switch legs halfway. ' +
    'Breathe slowly and let your lower back sink into the floor. ' +
    'For a gentler stretch, hug both knees in together.',
};

// ---------------------------------------------------------------------------
// The thirty-day plan. Week one builds the basics (knee and incline push-ups,
// squats, bridges, floor core work); week two brings in full push-ups, lunges,
// dips and faster cardio; week three adds jumps, single-leg bridges and wider
// push-ups; week four finishes with diamond and pike push-ups and burpees.
// Every training day opens with a warm-up and closes with a stretch.
// ---------------------------------------------------------------------------

const REST_DAY = {
  4: 'Rest is part of the plan. Take it easy today, drink plenty of water and come back fresh tomorrow.',
  8: 'One week done, well done! Enjoy a day off, go for a gentle walk if you feel like it, and get ready for week two.',
  12: 'Time to recharge. Relax, sleep well and let today be an easy one before the next block of training.',
  16: 'Halfway there! Take a well-earned break today and be proud of how far you have come.',
  20: 'Recovery day. A short walk or a light stretch is plenty; the tougher moves will wait for you tomorrow.',
  24: 'Almost there. Rest up, stay hydrated and save your energy for the final week.',
  28: 'The last rest day. Relax, recharge and get ready to finish your thirty days strong.',
};

const PLAN = {
  // Week 1: the basics
  1: [
    'march_in_place',
    'jumping_jacks',
    'squats',
    'knee_push_ups',
    'glute_bridge',
    'crunches',
    'plank',
    'cobra_stretch',
  ],
  2: ['jumping_jacks', 'arm_circles', 'squats', 'knee_push_ups', 'bird_dog', 'glute_bridge', 'dead_bug', 'child_pose'],
  3: [
    'march_in_place',
    'jumping_jacks',
    'squats',
    'incline_push_ups',
    'donkey_kicks',
    'crunches',
    'bird_dog',
    'plank',
    'knee_to_chest',
  ],
  5: [
    'jumping_jacks',
    'arm_circles',
    'squats',
    'knee_push_ups',
    'reverse_lunges',
    'glute_bridge',
    'dead_bug',
    'plank',
    'cobra_stretch',
  ],
  6: [
    'march_in_place',
    'jumping_jacks',
    'wall_sit',
    'incline_push_ups',
    'fire_hydrants',
    'clamshells',
    'crunches',
    'bird_dog',
    'plank',
    'child_pose',
  ],
  7: [
    'jumping_jacks',
    'arm_swings',
    'squats',
    'knee_push_ups',
    'reverse_lunges',
    'glute_bridge',
    'calf_raises',
    'crunches',
    'plank',
    'hamstring_stretch',
  ],

  // Week 2: full push-ups, lunges, dips, faster cardio
  9: [
    'jumping_jacks',
    'high_knees',
    'squats',
    'push_ups',
    'lunges',
    'glute_bridge',
    'bicycle_crunches',
    'plank',
    'superman',
    'cobra_stretch',
  ],
  10: [
    'march_in_place',
    'butt_kicks',
    'sumo_squats',
    'incline_push_ups',
    'tricep_dips',
    'donkey_kicks',
    'fire_hydrants',
    'leg_raises',
    'side_plank',
    'bird_dog',
    'child_pose',
  ],
  11: [
    'jumping_jacks',
    'arm_circles',
    'squats',
    'push_ups',
    'side_lunges',
    'glute_bridge',
    'mountain_climbers',
    'heel_touches',
    'plank',
    'superman',
    'quad_stretch',
  ],
  13: [
    'jumping_jacks',
    'high_knees',
    'sumo_squats',
    'push_ups',
    'lunges',
    'tricep_dips',
    'glute_bridge',
    'bicycle_crunches',
    'leg_raises',
    'side_plank',
    'cat_cow',
    'cobra_stretch',
  ],
  14: [
    'march_in_place',
    'butt_kicks',
    'squats',
    'push_ups',
    'reverse_lunges',
    'wall_sit',
    'side_lying_leg_raises',
    'clamshells',
    'mountain_climbers',
    'heel_touches',
    'plank',
    'hamstring_stretch',
  ],
  15: [
    'jumping_jacks',
    'arm_swings',
    'side_lunges',
    'push_ups',
    'tricep_dips',
    'glute_bridge',
    'donkey_kicks',
    'bicycle_crunches',
    'leg_raises',
    'side_plank',
    'superman',
    'knee_to_chest',
  ],

  // Week 3: jumps, single-leg bridges, wide push-ups
  17: [
    'jumping_jacks',
    'high_knees',
    'jump_squats',
    'push_ups',
    'wide_push_ups',
    'lunges',
    'single_leg_bridge',
    'mountain_climbers',
    'flutter_kicks',
    'russian_twists',
    'plank_shoulder_taps',
    'superman',
    'cobra_stretch',
  ],
  18: [
    'march_in_place',
    'butt_kicks',
    'sumo_squats',
    'wide_push_ups',
    'tricep_dips',
    'side_lunges',
    'fire_hydrants',
    'donkey_kicks',
    'skaters',
    'sit_ups',
    'side_plank',
    'bird_dog',
    'side_bend_stretch',
  ],
  19: [
    'jumping_jacks',
    'arm_circles',
    'inchworm',
    'squats',
    'jump_squats',
    'push_ups',
    'reverse_lunges',
    'single_leg_bridge',
    'wall_sit',
    'bicycle_crunches',
    'leg_raises',
    'plank',
    'quad_stretch',
  ],
  21: [
    'jumping_jacks',
    'high_knees',
    'jump_squats',
    'wide_push_ups',
    'push_ups',
    'lunges',
    'tricep_dips',
    'single_leg_bridge',
    'skaters',
    'russian_twists',
    'flutter_kicks',
    'plank_shoulder_taps',
    'side_plank',
    'shoulder_stretch',
  ],
  22: [
    'march_in_place',
    'butt_kicks',
    'inchworm',
    'sumo_squats',
    'push_ups',
    'side_lunges',
    'calf_raises',
    'side_lying_leg_raises',
    'clamshells',
    'mountain_climbers',
    'sit_ups',
    'heel_touches',
    'superman',
    'hamstring_stretch',
  ],
  23: [
    'jumping_jacks',
    'arm_swings',
    'squats',
    'jump_squats',
    'wide_push_ups',
    'reverse_lunges',
    'tricep_dips',
    'single_leg_bridge',
    'donkey_kicks',
    'skaters',
    'bicycle_crunches',
    'leg_raises',
    'plank',
    'child_pose',
  ],

  // Week 4: diamond and pike push-ups, burpees
  25: [
    'jumping_jacks',
    'high_knees',
    'inchworm',
    'jump_squats',
    'push_ups',
    'diamond_push_ups',
    'lunges',
    'single_leg_bridge',
    'burpees',
    'mountain_climbers',
    'russian_twists',
    'flutter_kicks',
    'plank_shoulder_taps',
    'side_plank',
    'cobra_stretch',
  ],
  26: [
    'march_in_place',
    'butt_kicks',
    'sumo_squats',
    'wide_push_ups',
    'tricep_dips',
    'side_lunges',
    'wall_sit',
    'fire_hydrants',
    'donkey_kicks',
    'skaters',
    'sit_ups',
    'heel_touches',
    'dead_bug',
    'superman',
    'quad_stretch',
  ],
  27: [
    'jumping_jacks',
    'arm_circles',
    'jump_squats',
    'diamond_push_ups',
    'pike_push_ups',
    'reverse_lunges',
    'single_leg_bridge',
    'burpees',
    'mountain_climbers',
    'bicycle_crunches',
    'leg_raises',
    'plank',
    'side_plank',
    'cat_cow',
    'child_pose',
  ],
  29: [
    'jumping_jacks',
    'high_knees',
    'inchworm',
    'jump_squats',
    'push_ups',
    'diamond_push_ups',
    'lunges',
    'tricep_dips',
    'single_leg_bridge',
    'burpees',
    'skaters',
    'russian_twists',
    'flutter_kicks',
    'plank_shoulder_taps',
    'plank',
    'cobra_stretch',
  ],
  // The finale is a circuit: burpees open and close the main block.
  30: [
    'jumping_jacks',
    'butt_kicks',
    'burpees',
    'jump_squats',
    'diamond_push_ups',
    'pike_push_ups',
    'reverse_lunges',
    'single_leg_bridge',
    'mountain_climbers',
    'sit_ups',
    'bicycle_crunches',
    'side_plank',
    'plank',
    'burpees',
    'hamstring_stretch',
    'child_pose',
  ],
};

// ---------------------------------------------------------------------------
// Training categories: card texts and workouts, keyed by category.
// ---------------------------------------------------------------------------

const CATEGORY_TEXT = {
  fullbody_beginner: {
    short: 'A gentle whole-body starter workout',
    description:
      'A gentle introduction that works your legs, chest, glutes and core with simple, low-impact moves. ' +
      'Ideal if you are new to exercise or coming back after a break, and a good way to learn the basics.',
  },
  fullbody_intermediate: {
    short: 'Whole-body strength with bursts of cardio',
    description:
      'Combines full push-ups, lunges and dips with bursts of cardio such as mountain climbers and burpees. ' +
      'Suits you once the beginner workout feels comfortable and you want to work a little harder.',
  },
  fullbody_advanced: {
    short: 'Explosive head-to-toe challenge',
    description:
      'Jumps, burpees and demanding push-up variations challenge your whole body from head to toe. ' +
      'Best for people who train regularly and can keep good form when they are tired.',
  },
  butt_beginner: {
    short: 'Gentle glute and hip toning',
    description:
      'Targets your glutes and hips with floor moves such as bridges, donkey kicks and clamshells. ' +
      'Easy on the joints and suited to beginners who want to build lower-body strength at their own pace.',
  },
  butt_intermediate: {
    short: 'More reps and squats for your glutes',
    description:
      'Adds sumo squats and reverse lunges to the classic glute moves for a longer burn. ' +
      'Suits you once the beginner set feels easy and you want more work for your glutes and hips.',
  },
  butt_advanced: {
    short: 'Single-leg and jumping glute work',
    description:
      'Single-leg bridges, jump squats and skaters push your glutes, hips and legs hard. ' +
      'Made for experienced exercisers with good balance who want a serious lower-body session.',
  },
  abs_beginner: {
    short: 'Core basics, all on the floor',
    description:
      'Builds a steady core with controlled moves such as crunches, dead bugs and bird dogs. ' +
      'A good starting point for anyone new to core training, with every move done lying down or on all fours.',
  },
  abs_intermediate: {
    short: 'Front and side core strength',
    description:
      'Works the front and sides of your core with bicycle crunches, leg raises, side planks and twists. ' +
      'Suits you when you can hold a plank comfortably and want a steadier challenge.',
  },
  abs_advanced: {
    short: 'A long, non-stop core circuit',
    description:
      'A long core circuit of sit-ups, flutter kicks, plank taps and twists that keeps your stomach working from start to finish. ' +
      'Designed for experienced exercisers with a strong plank and good control of the lower back.',
  },
  thigh_beginner: {
    short: 'Stronger legs without jumping',
    description:
      'Strengthens the front, back and inner thighs with squats, side lunges, leg raises and a short wall sit. ' +
      'Suits beginners who want stronger legs without any jumping.',
  },
  thigh_intermediate: {
    short: 'Squat and lunge variations for every side',
    description:
      'Mixes squat and lunge variations with holds and leg raises to work your thighs from every side. ' +
      'Suits you once basic squats and lunges feel steady.',
  },
  thigh_advanced: {
    short: 'A tough leg session with jumps',
    description:
      'Jump squats, skaters and a long run of lunges make this a tough leg session. ' +
      'For regular exercisers with confident balance who are comfortable with jumping.',
  },
  arm_beginner: {
    short: 'Build up to your first full push-up',
    description:
      'Builds strength in your arms, chest and shoulders with incline and knee push-ups and chair dips. ' +
      'Ideal for beginners who cannot do full push-ups yet.',
  },
  arm_intermediate: {
    short: 'Push-ups, dips and plank taps',
    description:
      'Full, wide and incline push-ups with dips and plank taps work your arms, chest and shoulders. ' +
      'Suits you when you can do several push-ups in a row with good form.',
  },
  arm_advanced: {
    short: 'Hard push-up variations for strong arms',
    description:
      'Diamond and pike push-ups, dips and burpees load your triceps, shoulders and chest. ' +
      'For experienced exercisers with solid push-up form who want a real upper-body challenge.',
  },
  morning_warmup: {
    short: 'Wake up your body in a few minutes',
    description:
      'Easy mobility moves and a little light cardio to wake up your joints and muscles. ' +
      'Suits every level and takes only a few minutes, so it fits into any morning.',
  },
  full_stretch: {
    short: 'Slow stretches from head to toe',
    description:
      'Slow stretches that loosen your back, shoulders, hips and legs from head to toe. ' +
      'Good after a workout, on rest days or whenever you feel stiff, at any fitness level.',
  },
  office_break: {
    short: 'Desk-side moves, no floor needed',
    description:
      'Standing moves you can do next to your desk in everyday clothes, with no need to get down on the floor. ' +
      'A quick way to get moving and loosen your shoulders, back and legs after sitting for a long time.',
  },
};

const WORKOUTS = {
  fullbody_beginner: [
    'march_in_place',
    'jumping_jacks',
    'squats',
    'knee_push_ups',
    'glute_bridge',
    'reverse_lunges',
    'bird_dog',
    'crunches',
    'plank',
    'cobra_stretch',
  ],
  fullbody_intermediate: [
    'jumping_jacks',
    'high_knees',
    'squats',
    'push_ups',
    'lunges',
    'tricep_dips',
    'glute_bridge',
    'mountain_climbers',
    'burpees',
    'bicycle_crunches',
    'side_plank',
    'superman',
    'child_pose',
  ],
  fullbody_advanced: [
    'jumping_jacks',
    'high_knees',
    'inchworm',
    'jump_squats',
    'push_ups',
    'diamond_push_ups',
    'reverse_lunges',
    'pike_push_ups',
    'single_leg_bridge',
    'burpees',
    'skaters',
    'mountain_climbers',
    'plank_shoulder_taps',
    'russian_twists',
    'flutter_kicks',
    'cobra_stretch',
  ],

  butt_beginner: [
    'march_in_place',
    'squats',
    'glute_bridge',
    'donkey_kicks',
    'fire_hydrants',
    'clamshells',
    'side_lying_leg_raises',
    'bird_dog',
    'knee_to_chest',
  ],
  butt_intermediate: [
    'jumping_jacks',
    'butt_kicks',
    'sumo_squats',
    'reverse_lunges',
    'glute_bridge',
    'donkey_kicks',
    'fire_hydrants',
    'side_lying_leg_raises',
    'clamshells',
    'superman',
    'knee_to_chest',
    'quad_stretch',
  ],
  butt_advanced: [
    'jumping_jacks',
    'high_knees',
    'jump_squats',
    'sumo_squats',
    'reverse_lunges',
    'side_lunges',
    'single_leg_bridge',
    'donkey_kicks',
    'fire_hydrants',
    'skaters',
    'side_lying_leg_raises',
    'clamshells',
    'wall_sit',
    'superman',
    'knee_to_chest',
  ],

  abs_beginner: [
    'march_in_place',
    'crunches',
    'heel_touches',
    'dead_bug',
    'bird_dog',
    'leg_raises',
    'plank',
    'cat_cow',
    'cobra_stretch',
  ],
  abs_intermediate: [
    'jumping_jacks',
    'crunches',
    'bicycle_crunches',
    'heel_touches',
    'leg_raises',
    'dead_bug',
    'mountain_climbers',
    'plank',
    'side_plank',
    'russian_twists',
    'superman',
    'cobra_stretch',
  ],
  abs_advanced: [
    'jumping_jacks',
    'high_knees',
    'crunches',
    'sit_ups',
    'bicycle_crunches',
    'russian_twists',
    'leg_raises',
    'flutter_kicks',
    'mountain_climbers',
    'plank_shoulder_taps',
    'side_plank',
    'plank',
    'heel_touches',
    'dead_bug',
    'superman',
    'cobra_stretch',
  ],

  thigh_beginner: [
    'march_in_place',
    'squats',
    'side_lunges',
    'calf_raises',
    'side_lying_leg_raises',
    'glute_bridge',
    'wall_sit',
    'quad_stretch',
    'hamstring_stretch',
  ],
  thigh_intermediate: [
    'jumping_jacks',
    'butt_kicks',
    'squats',
    'sumo_squats',
    'lunges',
    'side_lunges',
    'wall_sit',
    'calf_raises',
    'side_lying_leg_raises',
    'clamshells',
    'quad_stretch',
    'hamstring_stretch',
  ],
  thigh_advanced: [
    'jumping_jacks',
    'high_knees',
    'squats',
    'jump_squats',
    'sumo_squats',
    'lunges',
    'reverse_lunges',
    'side_lunges',
    'skaters',
    'wall_sit',
    'calf_raises',
    'single_leg_bridge',
    'side_lying_leg_raises',
    'quad_stretch',
    'hamstring_stretch',
  ],

  arm_beginner: [
    'arm_circles',
    'arm_swings',
    'incline_push_ups',
    'knee_push_ups',
    'tricep_dips',
    'plank',
    'superman',
    'shoulder_stretch',
    'child_pose',
  ],
  arm_intermediate: [
    'arm_circles',
    'arm_swings',
    'jumping_jacks',
    'incline_push_ups',
    'push_ups',
    'tricep_dips',
    'wide_push_ups',
    'plank_shoulder_taps',
    'inchworm',
    'side_plank',
    'shoulder_stretch',
    'cobra_stretch',
  ],
  arm_advanced: [
    'arm_circles',
    'arm_swings',
    'jumping_jacks',
    'inchworm',
    'push_ups',
    'wide_push_ups',
    'diamond_push_ups',
    'tricep_dips',
    'pike_push_ups',
    'plank_shoulder_taps',
    'burpees',
    'mountain_climbers',
    'side_plank',
    'plank',
    'shoulder_stretch',
    'child_pose',
  ],

  morning_warmup: [
    'march_in_place',
    'arm_circles',
    'arm_swings',
    'side_bend_stretch',
    'cat_cow',
    'squats',
    'calf_raises',
    'jumping_jacks',
    'hamstring_stretch',
    'shoulder_stretch',
  ],
  full_stretch: [
    'march_in_place',
    'arm_circles',
    'arm_swings',
    'side_bend_stretch',
    'shoulder_stretch',
    'hamstring_stretch',
    'quad_stretch',
    'inchworm',
    'cat_cow',
    'cobra_stretch',
    'child_pose',
    'knee_to_chest',
  ],
  // Standing only, nothing that needs the floor or sportswear.
  office_break: [
    'march_in_place',
    'arm_circles',
    'arm_swings',
    'shoulder_stretch',
    'side_bend_stretch',
    'squats',
    'calf_raises',
    'incline_push_ups',
    'wall_sit',
    'quad_stretch',
    'hamstring_stretch',
  ],
};

// ---------------------------------------------------------------------------
// Checks: fail loudly rather than write a catalogue the app cannot use.
// ---------------------------------------------------------------------------

const REST_DAY_NUMBERS = [4, 8, 12, 16, 20, 24, 28];
const MIN_EXERCISES = 8;
const MAX_EXERCISES = 16;

function check(condition, message) {
  if (!condition) throw new Error(`make_catalogue: ${message}`);
}

function checkRoutine(label, keys) {
  check(Array.isArray(keys), `${label} has no exercise list`);
  check(
    keys.length >= MIN_EXERCISES && keys.length <= MAX_EXERCISES,
    `${label} has ${keys.length} exercises, expected ${MIN_EXERCISES} to ${MAX_EXERCISES}`,
  );
  for (const key of keys) check(movementByKey.has(key), `${label} uses unknown movement "${key}"`);
  check(movementByKey.get(keys[0]).kind === 'warmup', `${label} should open with a warm-up`);
  check(movementByKey.get(keys.at(-1)).kind === 'stretch', `${label} should close with a stretch`);
}

function sentenceCount(text) {
  return text.split(/(?<=[.!?])\s+/).filter(Boolean).length;
}

function validate() {
  for (const m of movements) {
    check(typeof HOW_TO[m.image] === 'string', `no description for movement "${m.image}"`);
  }
  for (const [key, text] of Object.entries(HOW_TO)) {
    check(movementByKey.has(key), `description for unknown movement "${key}"`);
    const n = sentenceCount(text);
    check(n >= 2 && n <= 4, `description of "${key}" has ${n} sentences`);
  }

  let previous = 0;
  for (let day = 1; day <= 30; day++) {
    const isRest = REST_DAY_NUMBERS.includes(day);
    if (isRest) {
      check(PLAN[day] === undefined, `day ${day} is a rest day but has exercises`);
      check(typeof REST_DAY[day] === 'string', `rest day ${day} has no text`);
    } else {
      checkRoutine(`day ${day}`, PLAN[day]);
      check(PLAN[day].length >= previous, `day ${day} is shorter than the training day before it`);
      previous = PLAN[day].length;
    }
  }
  for (const day of Object.keys(PLAN)) check(Number(day) >= 1 && Number(day) <= 30, `unknown day ${day}`);

  const namefits = new Set(categories.map((c) => c.namefit));
  for (const c of categories) {
    check(CATEGORY_TEXT[c.namefit], `no card text for category "${c.namefit}"`);
    checkRoutine(`category ${c.namefit}`, WORKOUTS[c.namefit]);
  }
  for (const key of [...Object.keys(WORKOUTS), ...Object.keys(CATEGORY_TEXT)]) {
    check(namefits.has(key), `content for unknown category "${key}"`);
  }
}

// ---------------------------------------------------------------------------
// Rows.
// ---------------------------------------------------------------------------

function exerciseFields(key) {
  const m = movementByKey.get(key);
  return { name: m.name, description: HOW_TO[key], image: key };
}

function buildThirtyDays() {
  const rows = [];
  for (let day = 1; day <= 30; day++) {
    const entries =
      REST_DAY[day] !== undefined
        ? [{ name: 'Rest Day', description: REST_DAY[day], image: 'restday' }]
        : PLAN[day].map(exerciseFields);
    for (const e of entries) {
      rows.push({ id: rows.length + 1, name: e.name, description: e.description, image: e.image, days: `day${day}` });
    }
  }
  return rows;
}

function buildExercises() {
  const rows = [];
  for (const c of categories) {
    for (const key of WORKOUTS[c.namefit]) {
      const e = exerciseFields(key);
      rows.push({ id: rows.length + 1, description: e.description, image: e.image, name: e.name, namefit: c.namefit });
    }
  }
  return rows;
}

function buildCategories() {
  return categories.map((c, i) => ({
    id: i + 1,
    name: c.name,
    description: CATEGORY_TEXT[c.namefit].description,
    short_description: CATEGORY_TEXT[c.namefit].short,
    image: c.image,
    type: c.type,
    namefit: c.namefit,
    count: WORKOUTS[c.namefit].length,
  }));
}

function main() {
  validate();
  const files = {
    'thirtydays.json': buildThirtyDays(),
    'exercise.json': buildExercises(),
    'category.json': buildCategories(),
  };
  const checkOnly = process.argv.includes('--check');
  let stale = 0;
  if (!checkOnly) mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, rows] of Object.entries(files)) {
    const url = new URL(name, OUT_DIR);
    const text = `${JSON.stringify(rows, null, 2)}\n`;
    if (checkOnly) {
      const current = existsSync(url) ? readFileSync(url, 'utf8') : null;
      if (current !== text) {
        console.error(`public/assets/json/${name} is out of date`);
        stale++;
      }
    } else {
      writeFileSync(url, text, 'utf8');
      console.log(`public/assets/json/${name}: ${rows.length} rows`);
    }
  }
  if (stale > 0) {
    console.error('run: node tools/catalogue/make_catalogue.mjs');
    process.exit(1);
  }
}

main();
