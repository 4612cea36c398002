import { asList } from '../../stores/shared';

/**
 * The coming-soon picture stands for an empty scheme list the server gave, never for a list
 * not loaded yet or lost to a failure (where `schemefetched` is false or absent).
 */
export function showsComingSoon(schemefetched: unknown, schemes: unknown): boolean {
  return schemefetched === true && asList(schemes).length === 0;
}
