/** Phones draw each face by its family name alone: nothing to declare. */
export function declareFontWeights(): void {}
