/**
 * The business's name when the build does not set "VITE_BRAND_NAME". Apart from
 * `brand.ts` so that the build configuration can give it to index.html too.
 */
export const neutralBrandName = 'نقطة البيع';
