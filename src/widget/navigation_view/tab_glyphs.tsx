/**
 * The four tab pictures, drawn as strokes so the palette colours them (a picture file could
 * not follow the contrast palette): a house, a dumbbell, a bar chart, a gear. A selected tab's
 * shapes are filled with a pale tint of its stroke.
 */
const GLYPHS: readonly { fill: readonly string[]; stroke: readonly string[] }[] = [
  {
    fill: ['M5.5 10.2 12 4.8l6.5 5.4V20h-13Z'],
    stroke: ['M2.8 11.6 12 4l9.2 7.6', 'M5.5 10v10h13V10', 'M10 20v-4.2a2 2 0 0 1 4 0V20'],
  },
  {
    fill: ['M4.6 10.2 10.2 4.6 12.3 6.7 6.7 12.3Z', 'M11.7 17.3 17.3 11.7 19.4 13.8 13.8 19.4Z'],
    stroke: [
      'M4.6 10.2 10.2 4.6 12.3 6.7 6.7 12.3Z',
      'M11.7 17.3 17.3 11.7 19.4 13.8 13.8 19.4Z',
      'M9.5 14.5l5-5',
      'M3.2 7.8l4.6-4.6',
      'M16.2 20.8l4.6-4.6',
    ],
  },
  {
    fill: ['M4 13.5h3.6V19H4Z', 'M10.2 9h3.6v10h-3.6Z', 'M16.4 4h3.6v15h-3.6Z'],
    stroke: ['M4 13.5h3.6V19H4Z', 'M10.2 9h3.6v10h-3.6Z', 'M16.4 4h3.6v15h-3.6Z', 'M2.5 21.6h19'],
  },
  {
    fill: [
      'M19.04 9.71 21.38 9.94 21.38 14.06 19.04 14.29 18.59 15.36 20.09 17.18 17.18 20.09 15.36 18.59 14.29 19.04 14.06 21.38 9.94 21.38 9.71 19.04 8.64 18.59 6.82 20.09 3.91 17.18 5.41 15.36 4.96 14.29 2.62 14.06 2.62 9.94 4.96 9.71 5.41 8.64 3.91 6.82 6.82 3.91 8.64 5.41 9.71 4.96 9.94 2.62 14.06 2.62 14.29 4.96 15.36 5.41 17.18 3.91 20.09 6.82 18.59 8.64Z',
    ],
    stroke: [
      'M19.04 9.71 21.38 9.94 21.38 14.06 19.04 14.29 18.59 15.36 20.09 17.18 17.18 20.09 15.36 18.59 14.29 19.04 14.06 21.38 9.94 21.38 9.71 19.04 8.64 18.59 6.82 20.09 3.91 17.18 5.41 15.36 4.96 14.29 2.62 14.06 2.62 9.94 4.96 9.71 5.41 8.64 3.91 6.82 6.82 3.91 8.64 5.41 9.71 4.96 9.94 2.62 14.06 2.62 14.29 4.96 15.36 5.41 17.18 3.91 20.09 6.82 18.59 8.64Z',
      'M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0Z',
    ],
  },
];

export function TabGlyph(props: { index: number; selected: boolean }) {
  const glyph = GLYPHS[props.index];
  if (!glyph) return null;
  return (
    <svg
      className={`tab-glyph${props.selected ? ' tab-glyph-selected' : ''}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {props.selected ? glyph.fill.map((d) => <path key={`f${d}`} className="tab-glyph-fill" d={d} />) : null}
      {glyph.stroke.map((d) => (
        <path key={`s${d}`} className="tab-glyph-stroke" d={d} />
      ))}
    </svg>
  );
}
