/**
 * The shop awning: straight along the top, four equal scallops along the bottom, each arching
 * up a quarter of the awning's height (control point halfway down, so the curve peaks at 3/4).
 */
export function awningPath(side: number): string {
  const height = side * 0.3;
  const quarter = side / 4;
  let d = `M0 0 L${side} 0 L${side} ${height}`;
  for (let i = 3; i >= 0; i -= 1) {
    const control = quarter * i + quarter / 2;
    d += ` Q${control} ${height / 2} ${quarter * i} ${height}`;
  }
  return `${d} Z`;
}
