/**
 * A gradient over the bounding box of the shape it fills, running straight down from the top edge to
 * `end` of the shape's height. The stop colours come from the gradient's own stylesheet.
 */
export function VerticalGradient({ id, end }: { id: string; end: string }) {
  return (
    <linearGradient id={id} x1="50%" y1="0%" x2="50%" y2={end}>
      <stop className="start" offset="0%" />
      <stop className="stop" offset="100%" />
    </linearGradient>
  );
}
