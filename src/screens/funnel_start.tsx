import type { StackNavigator } from '../ui/navigator.tsx';
import { SurveyScreen } from './survey_screen.tsx';

/** Onboarding's start: the survey takes the onboarding's place (back never returns to it). */
export function startFunnel(navigator: StackNavigator): void {
  navigator.replace(<SurveyScreen />);
}
