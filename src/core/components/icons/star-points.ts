/** The ten corners of a five-pointed star centred on the 24-unit canvas, first point up. */
export function starPoints(outerRadius: number, innerRadius: number): string {
  const corners: string[] = [];
  for (let index = 0; index < 10; index += 1) {
    const cornerRadius = index % 2 === 0 ? outerRadius : innerRadius;
    const angle = (Math.PI / 5) * index - Math.PI / 2;
    const x = 12 + cornerRadius * Math.cos(angle);
    // Slightly below the centre, so the star looks balanced in its square.
    const y = 12.6 + cornerRadius * Math.sin(angle);
    corners.push(`${x.toFixed(2)},${y.toFixed(2)}`);
  }
  return corners.join(' ');
}
