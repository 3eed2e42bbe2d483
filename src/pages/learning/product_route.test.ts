/*
 * Checks that a row's product type picks its detail page and arguments, and that a row leading
 * nowhere gives null.
 */
import { productRoute } from './product_route';

describe('the page a personal-list row opens', () => {
  // The bundle row brings an id of its own, 5, to show that the product id 202 replaces it in the
  // model.
  it.each([
    [
      'a single course',
      { productType: 1, productId: 101 },
      '/courseDetailNew',
      { type: 1, courseModel: { productType: 1, productId: 101, id: 101 } },
    ],
    [
      'a bundle',
      { productType: 2, productId: 202, id: 5 },
      '/courseDetailNewGroupPage',
      { courseModel: { productType: 2, productId: 202, id: 202 } },
    ],
    ['mall goods', { productType: 7, productId: 6001 }, '/mallGoodsDetailPage', { id: 6001 }],
    ['an online camp', { productType: 8, productId: 81 }, '/trainingCampDetailNewPage', { id: 81 }],
    ['an offline course', { productType: 9, productId: 402 }, '/openCourseDetailPage', { id: 402 }],
    ['a special camp', { productType: 10, productId: 93 }, '/trialCampDetailPage', { id: 93 }],
  ])('%s opens its own page with its product id', (_name, row, name, args) => {
    expect(productRoute(row)).toEqual({ name, args });
  });

  // Types 5 and 0 match no case of the switch. The row without a product id reads as id 0 and is
  // turned away before its type, a valid 1, is looked at.
  it.each([
    ['a kind without a page here', { productType: 5, productId: 12 }],
    ['an unknown kind', { productType: 0, productId: 12 }],
    ['a row without its product id', { productType: 1 }],
  ])('%s opens nothing rather than course 0', (_name, row) => {
    expect(productRoute(row)).toBeNull();
  });
});
