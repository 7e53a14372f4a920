/** The soft shadow of cards and panels: black at 12 %, 5 units down, blurred by 5. */
export const softShadow = { boxShadow: '0px 5px 5px rgba(0, 0, 0, 0.12)' } as const;
