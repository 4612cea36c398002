// The long lists' data and the reading of their long tasks, apart from the browser so that
// they can be tested alone.
import type { Seed } from '../server/src/seed';

export const BENCH_REQUESTS = 500;
export const BENCH_PRODUCTS = 200;
/** The customer the bench seeds with its requests; the demo customer keeps the demo's few. */
export const BENCH_MOBILE = '6777000500';

type SeedCustomer = Seed['customers'][number];
type SeedRequest = SeedCustomer['serviceRequests'][number];

/**
 * The demo seed with `products` products in the catalogue (the demo's own, repeated) and one
 * more customer with `requests` service requests as a long-standing owner has them: open ones,
 * closed ones waiting for a rating and rated ones, some with a note, spread over the years.
 */
export function benchSeed(demo: Seed, products: number, requests: number): Seed {
  const owner = demo.customers[0];
  const serviceRequests = Array.from({ length: requests }, (_, index): SeedRequest => {
    const like = owner.serviceRequests[index % owner.serviceRequests.length];
    const closed = index % 4 !== 0;
    const rated = closed && index % 3 !== 0;
    return {
      ...like,
      machine: index % 2,
      daysAgo: 1 + index * 3,
      jobs: `${like.jobs} (visit ${requests - index})`,
      description: index % 5 === 0 ? 'Please call before coming' : '',
      state: closed ? 'Close' : 'Open',
      rating: rated ? 1 + (index % 5) : undefined,
      feedback: rated ? 'Done as asked' : undefined,
    };
  });
  const customer: SeedCustomer = {
    ...owner,
    mobile: BENCH_MOBILE,
    user_name: 'Bench Fleet Owner',
    email: 'fleet.owner@mail.example',
    machines: owner.machines.slice(0, 2).map((machine, index) => ({
      ...machine,
      chassis_no: `ZORBENCH${index}000500`,
    })),
    serviceRequests,
  };
  return {
    ...demo,
    products: Array.from({ length: products }, (_, index) => {
      const like = demo.products[index % demo.products.length];
      return { ...like, description: `${like.description} Catalogue entry ${index + 1}.` };
    }),
    customers: [...demo.customers, customer],
  };
}

/** A long task as the page's observer saw it. */
export type TaskEntry = { startTime: number; duration: number };

/**
 * The longest of the tasks that ran, even in part, between `from` and `to`; 0 when none did
 * (the browser reports only tasks of 50 ms and more).
 */
export function longestTask(entries: TaskEntry[], from: number, to: number): number {
  let longest = 0;
  for (const { startTime, duration } of entries)
    if (startTime < to && startTime + duration > from) longest = Math.max(longest, duration);
  return longest;
}
