/**
 * Every view drawn with the graphics library, in one lazily loaded module: the library (and what
 * it brings) then sits in that one chunk instead of a common chunk the page loads at start.
 */
export { default as PhotoReviewCanvas } from './photo_review_canvas';
export { default as SpoilerSpecksCanvas } from './spoiler_specks_canvas';
