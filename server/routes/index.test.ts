// @vitest-environment node
import { expect, test } from 'vitest';
import { ok } from '../envelope';
import { allRoutes, combineRoutes } from './index';

test('every stand-in path is served by exactly one module', () => {
  expect(Object.keys(allRoutes).length).toBeGreaterThan(0);
  const answer = () => ok(null);
  expect(() => combineRoutes({ a: { '/App/User/login': answer }, b: { '/App/User/login': answer } })).toThrow(
    '/App/User/login is served by both a and b',
  );
});
