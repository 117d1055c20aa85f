import { useState } from 'react';
import type { RouteParams } from '../../app/route_params.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { useCloseWhen } from '../../ui/navigator.tsx';
import { retryList } from '../../rules/map/retry_list.ts';
import { RetrySolvePage } from './map_retry_screen.tsx';

/**
 * The question of the work on mistakes the route names (a review card's id, or a level id of an
 * item kept from before), solved again. It is taken when the screen opens: a right answer takes it
 * off the list while its page still shows it. One no longer listed closes the screen.
 */
export function RetrySolveScreen(props: RouteParams['retrySolve']) {
  const session = useSession();
  const [item] = useState(() =>
    retryList(session.stores.records.getState().review, session.stores.map.getState().retryQueue).find(
      (entry) => entry.id === props.levelId,
    ),
  );
  useCloseWhen(item === undefined);
  return item === undefined ? null : <RetrySolvePage item={item} />;
}
