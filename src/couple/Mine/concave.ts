/**
 * The outline of a panel whose top edge sags: down the left side, along the bottom, up the right side,
 * then a quadratic curve back to the top-left corner whose control point lies `depth` below mid-width,
 * so the lowest point of the edge is depth / 2 below the corners.
 */
export function concavePath(width: number, height: number, depth: number): string {
  return `M0 0 L0 ${height} L${width} ${height} L${width} 0 Q${width / 2} ${depth} 0 0 Z`;
}
