/** Type bytes of the typed values this store writes; records use their type number plus this. */
export const nullType = 0;
export const textType = 4;
export const recordTypeBase = 32;
