// Counts the drawings of chosen components in jest through React's Profiler. A component is
// replaced (with jest.mock) by a wrapper that puts a Profiler around the real one; a memoised
// component gets a memoised wrapper with the same comparison, so that the wrapper is drawn again
// exactly when the real component would be, and the Profiler reports only those drawings.
import { memo, Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';

export interface Drawings {
  /** First drawings that React reported as mounts. */
  mounts: number;
  /**
   * Every other drawing. A component first drawn in a commit that an earlier commit's effects
   * set off (a list filling its window) is reported as a "nested update", so it counts here.
   */
  updates: number;
}

const drawings = new Map<string, Drawings>();

const onRender: ProfilerOnRenderCallback = (id, phase) => {
  const counted = drawings.get(id) ?? { mounts: 0, updates: 0 };
  if (phase === 'mount') counted.mounts += 1;
  else counted.updates += 1;
  drawings.set(id, counted);
};

export const drawingsOf = (id: string): Drawings => drawings.get(id) ?? { mounts: 0, updates: 0 };

/** How many times the component was drawn, its first drawing included. */
export const timesDrawn = (id: string): number => {
  const { mounts, updates } = drawingsOf(id);
  return mounts + updates;
};

/** Forgets every count: what follows is measured from zero. */
export const resetDrawings = () => drawings.clear();

export function profiled<P extends object>(
  name: string,
  Real: ComponentType<P>,
  options: { readonly memoised: boolean; readonly idOf?: (props: P) => string },
): ComponentType<P> {
  function Profiled(props: P) {
    const id = options.idOf ? `${name}:${options.idOf(props)}` : name;
    return (
      <Profiler id={id} onRender={onRender}>
        <Real {...props} />
      </Profiler>
    );
  }
  return options.memoised ? memo(Profiled) : Profiled;
}

/** The module `real` with its memoised component `name` profiled under its own name. */
export function profiledModule<M extends Record<string, unknown>>(
  real: M,
  name: keyof M & string,
): M {
  return {
    ...real,
    [name]: profiled(name, real[name] as ComponentType<object>, { memoised: true }),
  };
}
