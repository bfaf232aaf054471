/*
 * Pins the phone's containment helpers to no styling: an empty object and undefined.
 */
import { containedLine, containment } from '../layoutContainment';

it('on the phone the grid fields and the total keep the layout React Native gives them', () => {
  expect(containment).toEqual({});
  expect(containedLine(18)).toBeUndefined();
});
