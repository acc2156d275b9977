import { isRecord } from '../../api/utils/json';
import type { ActionOfType, AppAction } from '../actions';

type Case<S, T extends AppAction['type']> = (state: S, payload: ActionOfType<T>['payload']) => S;

export type Cases<S> = { [T in AppAction['type']]?: Case<S, T> };

/** A slice's reduce step from its initial record and a table of cases by action type. */
export function sliceReducer<S>(initial: S, cases: Cases<S>) {
  return (state: S = initial, action: { type: string; payload?: unknown }): S => {
    const handle = (cases as Record<string, ((s: S, p: unknown) => S) | undefined>)[action.type];
    return handle ? handle(state, action.payload) : state;
  };
}

export { isRecord };

/** The slice with the payload's fields in place of its own; a payload that is no record changes nothing. */
export const mergePayload = <S extends object>(state: S, payload: unknown): S =>
  isRecord(payload) ? { ...state, ...payload } : state;

/** The payload as the whole slice; a payload that is no record gives an empty one. */
export const replaceByPayload = (_state: object, payload: unknown): Record<string, unknown> =>
  isRecord(payload) ? { ...payload } : {};
