// The kit showcase in a production build: its route is never registered there (`showcaseEnabled`), so
// the page, its sections and its seed data stay out of the bundle.
export function KitPage() {
  return null;
}
