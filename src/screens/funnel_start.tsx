import type { AppState } from '../app_state.ts';
import type { StackNavigator } from '../ui/navigator.tsx';
import { HomeShell } from './main_shell.tsx';

/**
 * Where onboarding's start button leads. Until the survey screen exists the funnel is closed here
 * and the tab shell opens; with the survey this becomes `navigator.replace(<SurveyScreen />)`.
 */
export function startFunnel(appState: AppState, navigator: StackNavigator): void {
  appState.completeFunnel();
  navigator.replace(<HomeShell />);
}
