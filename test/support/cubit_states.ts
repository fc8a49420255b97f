import type { Cubit } from '@/components/cubit';

/** The first state of `cubit`, the current one included, that passes `test`. */
export function stateWhere<S>(cubit: Cubit<S>, test: (state: S) => boolean): Promise<S> {
  if (test(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const stop = cubit.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}
