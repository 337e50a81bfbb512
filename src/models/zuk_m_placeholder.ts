/** A 500 × 350 stock placeholder, put in place of missing event, bar, gift and article images. */
export const ZUK_M_PLACEHOLDER_IMAGE = 'https://placehold.co/500x350.png';
