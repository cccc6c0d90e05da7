import { baseApi } from '../model/base_model';
import type { ClassSource, ClassType, Mark, OperationSource, ParamSource } from '../registry/registry';

/**
 * How an API interface is described for the registry's `BaseApi` kind: its operations with their marks
 * (verb, media) and their parameters with their one binding mark each. The operations themselves do
 * nothing; the engine reads only these descriptions.
 */

/** One positional, required parameter with its marks. */
export function param(name: string, ...marks: Mark[]): ParamSource {
  return { name, named: false, optional: false, marks };
}

export function operation(
  name: string,
  marks: readonly Mark[],
  params: readonly ParamSource[],
): OperationSource {
  return { name, marks, params };
}

/**
 * The registry source of an interface class. Its constructor entry, like every interface's, is a
 * function of a truth value giving a maker: the maker makes a new instance when the value was true and
 * gives nothing otherwise. The general members every object has come with the kind itself.
 */
export function apiClassSource(
  name: string,
  type: new () => object,
  operations: readonly OperationSource[],
): ClassSource {
  return {
    type: type as ClassType,
    name,
    marks: [baseApi],
    fields: [],
    operations,
    statics: [],
    constructorParams: [],
    create: (made: unknown) => () => (made === true ? new type() : null),
  };
}

/** Gives an interface class one do-nothing operation per described name, reachable by the getter table. */
export function installOperations(type: new () => object, operations: readonly OperationSource[]): void {
  for (const op of operations) {
    Object.defineProperty(type.prototype, op.name, {
      value: function described(): void {},
      writable: false,
      enumerable: false,
      configurable: false,
    });
  }
}
