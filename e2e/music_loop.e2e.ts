import { expect, test } from './fixtures';

/**
 * The packaged music as the browser's own decoder returns it, at a phone's usual output rate
 * and at the file's: the loop points of its sidecar lie inside the decoded sound, and what plays
 * after the jump back to the loop's start is what the file itself continues with (the coding
 * noise, nothing more), best at the points themselves rather than a few samples off.
 */
test('the music decodes in the browser and its loop points still join seamlessly', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  for (const rate of [48_000, 44_100]) {
    const seam = await page.evaluate(async (sampleRate) => {
      const [audio, points] = await Promise.all([
        fetch('/assets/audio/background_audio.mp3').then((r) => r.arrayBuffer()),
        fetch('/assets/audio/background_audio.json').then((r) => r.json() as Promise<Record<string, number>>),
      ]);
      const buffer = await new OfflineAudioContext(1, 1, sampleRate).decodeAudioData(audio);
      const samples = buffer.getChannelData(0);
      const start = Math.round(points.loopStart * sampleRate);
      const end = Math.round(points.loopEnd * sampleRate);
      // After the seam against the natural continuation, in dB (lower is closer).
      const residual = (shift: number) => {
        let error = 0;
        let power = 0;
        for (let k = 0; k < 4096; k++) {
          const natural = samples[end + k];
          error += (natural - samples[start + shift + k]) ** 2;
          power += natural ** 2;
        }
        return 10 * Math.log10(error / power);
      };
      return {
        roomAfterEnd: buffer.length - end,
        atPoints: residual(0),
        offByTwo: Math.min(residual(-2), residual(2)),
      };
    }, rate);
    expect(seam.roomAfterEnd).toBeGreaterThan(4096);
    expect(seam.atPoints).toBeLessThan(-18);
    expect(seam.atPoints).toBeLessThan(seam.offByTwo);
  }
});
