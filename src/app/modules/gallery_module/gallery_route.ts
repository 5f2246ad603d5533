/** The gallery's route name; it has no row in the production route table. */
export const galleryRoute = '/gallery';
