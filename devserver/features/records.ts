/*
 * Puts the couple records on the dev server by handing one context to each record module in turn,
 * which then registers its own routes; a new kind of record is added to this list.
 */
import type { DevFeature } from '../context';
import { checkInAssets, recordsCheckIn } from './recordsCheckIn';
import { recordsControl } from './recordsCommon';
import { recordsLetters } from './recordsLetters';
import { recordsMemorial } from './recordsMemorial';
import { recordsMoodPact } from './recordsMoodPact';
import { recordsTrivia } from './recordsTrivia';

/** The couple records, one store per kind. */
export const recordsFeature: DevFeature = (ctx) => {
  recordsControl(ctx);
  recordsMemorial(ctx);
  recordsLetters(ctx);
  recordsTrivia(ctx);
  recordsCheckIn(ctx);
  checkInAssets(ctx);
  recordsMoodPact(ctx);
};
