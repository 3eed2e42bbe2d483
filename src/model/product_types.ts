// The server's product codes: what an order, a card, a detail page or a checkout sells.
// Other `type` fields (teacher kinds, calendar entries, login methods…) have codes of their own.
export const ProductType = {
  course: 1,
  bundle: 2,
  vip: 3,
  /** The excellent (优课) course; its trial plays through the youke endpoints. */
  excellentCourse: 5,
  combination: 6,
  goods: 7,
  /** The online training camp, sold per term. */
  camp: 8,
  offlineCourse: 9,
  /** The special camp (特训营), sold whole. */
  specialCamp: 10,
  trainerPackage: 16,
  aiPackage: 17,
} as const;

/** One of the codes above. */
export type ProductCode = (typeof ProductType)[keyof typeof ProductType];
