import { useState } from 'react';
import type { RouteParams } from '../../app/route_params.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { useCloseWhen } from '../../ui/navigator.tsx';
import { RetrySolvePage } from './map_retry_screen.tsx';

/**
 * The queued level of the route solved again. The item is taken when the screen opens: a right
 * answer takes it off the queue while its page still shows it. One no longer queued closes the screen.
 */
export function RetrySolveScreen(props: RouteParams['retrySolve']) {
  const session = useSession();
  const [item] = useState(() =>
    session.stores.map.getState().retryQueue.find((queued) => queued.id === props.levelId),
  );
  useCloseWhen(item === undefined);
  return item === undefined ? null : <RetrySolvePage item={item} />;
}
