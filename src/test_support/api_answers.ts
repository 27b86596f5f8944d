// The REST client's three schedule loads, answered by hand: each call waits
// for its own pending result, and a test settles it with a value or a problem.
import type { AllCategoryModal } from '../modal/all_category_modal';
import type { SchedualModal } from '../modal/schedual_modal';
import type { JsonValue } from '../platform/json/json_reader';
import { ApiImplement } from '../services/api_implement';
import { failure, ok, type ApiProblem, type ApiResult } from '../services/api_result';
import { deferred, type Deferred } from './deferred';

/** A load's pending result. */
export type PendingLoad<T> = Deferred<ApiResult<T>>;

/** The ways a load fails, as the client reports them. */
export const problems = {
  'a transport fault': { kind: 'transport', error: new TypeError('Network request failed') },
  'an error answer': { kind: 'status', status: 503 },
  'an unreadable body': { kind: 'unreadable', error: new SyntaxError('Unexpected end of JSON input') },
} as const satisfies Record<string, ApiProblem>;
export type ProblemName = keyof typeof problems;

export function settleOk<T>(load: PendingLoad<T>, value: T): void {
  load.resolve(ok(value));
}

export function settleFailed(load: PendingLoad<unknown>, problem: ProblemName | ApiProblem): void {
  load.resolve(failure(typeof problem === 'string' ? problems[problem] : problem));
}

interface Loads {
  getCategoryApi: AllCategoryModal;
  getChannelApi: JsonValue[];
  getSchedualApi: SchedualModal[];
}
export type LoadName = keyof Loads;

/** Makes every call of one load wait for its own pending result, kept in call order. */
export function scriptLoad<K extends LoadName>(op: K) {
  const answers: PendingLoad<Loads[K]>[] = [];
  const spy = jest.spyOn(ApiImplement, op).mockImplementation((() => {
    const answer = deferred<ApiResult<Loads[K]>>();
    answers.push(answer);
    return answer.promise;
  }) as never);
  return { spy, answers };
}

/** The value of a result that must be ok; a failure throws with its problem. */
export async function valueOf<T>(result: Promise<ApiResult<T>>): Promise<T> {
  const settled = await result;
  if (!settled.ok) throw new Error(`expected a value, got the problem ${JSON.stringify(settled.problem)}`);
  return settled.value;
}

/** The problem of a result that must have failed. */
export async function problemOf(result: Promise<ApiResult<unknown>>): Promise<ApiProblem> {
  const settled = await result;
  if (settled.ok) throw new Error(`expected a problem, got the value ${JSON.stringify(settled.value)}`);
  return settled.problem;
}
