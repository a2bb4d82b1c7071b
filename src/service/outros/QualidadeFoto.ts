/** Photos are taken and re-encoded at 70 % quality. */
export const QUALIDADE_FOTO = 0.7;
