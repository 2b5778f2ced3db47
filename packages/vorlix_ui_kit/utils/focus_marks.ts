/**
 * Marks that tell the kit's focus styles (web) where to draw a keyboard focus ring; spread them
 * on a view. They become `data-*` attributes on the web and are ignored on phones.
 */
type Marks = Readonly<Record<string, unknown>>;

/** A frame (a field's border box) ringed when a text input inside it has the keyboard focus. */
export const FOCUS_RING_WITHIN: Marks = Object.freeze({ dataSet: { kitRing: 'within' } });
/** A control whose box is larger than what it draws: the ring goes round its visible part. */
export const FOCUS_RING_INNER: Marks = Object.freeze({ dataSet: { kitRing: 'inner' } });
/** The visible part of a `FOCUS_RING_INNER` control. */
export const FOCUS_RING_VISUAL: Marks = Object.freeze({ dataSet: { kitRingVisual: '' } });
