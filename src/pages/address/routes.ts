import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';
import type { JsonMap } from '../../utils/MapUtil';

const requests = keptModule(() => import('./requests'));

type AddArgs = { count: number; callBack?: ((saved: boolean) => void) | null; isDel?: boolean; value?: JsonMap | null };
type AddProps = { count: number; callBack?: (saved: boolean) => void; isDel?: boolean; data?: JsonMap };

export const AddressRoute = defineRoute({
  name: 'Address',
  screen: lazy(() => import('./Address').then((m) => ({ default: m.Address }))),
  preload: async () => (await requests()).addressesRequest(),
  props: (_: object, addresses) => ({ addresses }),
});

/** An address to edit (a map with entries) goes as `data` with `isDel`; a new one gets neither. */
export const AddressAddRoute = defineRoute({
  name: 'AddressAdd',
  screen: lazy(() => import('./AddressAdd').then((m) => ({ default: m.AddressAdd }))),
  props: ({ count, callBack, isDel, value }: AddArgs): AddProps => {
    const editing = typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
    return editing ? { count, callBack: callBack ?? undefined, isDel, data: value } : { count, callBack: callBack ?? undefined };
  },
});
