/*
 * Draws a score as a row of five images: starsOf grades the score, STAR_IMAGES supplies the
 * pictures, and data-stars keeps the grades' initials, so 50 gives "ffhee".
 */
import { STAR_IMAGES, starsOf } from './horoscopeRecords';

/** Five stars for a score, each `size` CSS pixels square. */
export function StarRating({ score, size, gap = 2 }: { score: number; size: number; gap?: number }) {
  const stars = starsOf(score);
  return (
    <span
      className="star-rating"
      data-testid="star-rating"
      data-stars={stars.map((s) => s[0]).join('')}
      style={{ display: 'inline-flex', gap }}
    >
      {stars.map((star, i) => (
        <img key={i} src={STAR_IMAGES[star]} alt={star} width={size} height={size} />
      ))}
    </span>
  );
}
