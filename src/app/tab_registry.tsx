/*
 * Defines the ordered list of five tabs, each pairing a key and an icon with functions that yield
 * its label and its screen. The module builds no screen itself: labels wait for a texts object,
 * and screens for a call to render.
 */
import type { ReactNode } from 'react';
import type { ShellTexts } from '../l10n/texts/shell.ts';
import type { IconComponent } from '../ui/kit/graphics/icons.tsx';
import { BookOpenIcon, HouseIcon, InsightsIcon, QuizIcon, TrophyIcon } from '../ui/kit/graphics/icons.tsx';
import { HomeScreen } from '../features/home/home_screen.tsx';
import { LessonsScreen } from '../features/lessons/lessons_screen.tsx';
import { ProgressScreen } from '../features/progress/progress_screen.tsx';
import { RatingScreen } from '../features/rating/rating_screen.tsx';
import { TestsScreen } from '../features/quiz/tests_screen.tsx';

export interface TabSpec {
  readonly key: 'home' | 'lessons' | 'tests' | 'rating' | 'progress';
  readonly icon: IconComponent;
  /**
   * A function rather than a string, since the list is built once at import and the caller
   * supplies the texts to read from.
   */
  readonly label: (texts: ShellTexts) => string;
  /** The tab's screen; it stays mounted while other tabs are shown. */
  readonly render: () => ReactNode;
}

// Each tab's screen plugs in here: replace its `render` with the screen's element.
export const homeTabs: readonly TabSpec[] = [
  {
    key: 'home',
    icon: HouseIcon,
    label: (t) => t.tabHome,
    // Each call makes a new element of the same component type.
    render: () => <HomeScreen />,
  },
  {
    key: 'lessons',
    icon: BookOpenIcon,
    label: (t) => t.tabLessons,
    render: () => <LessonsScreen />,
  },
  {
    key: 'tests',
    icon: QuizIcon,
    label: (t) => t.tabTests,
    render: () => <TestsScreen />,
  },
  {
    key: 'rating',
    icon: TrophyIcon,
    label: (t) => t.tabRating,
    render: () => <RatingScreen />,
  },
  {
    key: 'progress',
    icon: InsightsIcon,
    label: (t) => t.tabProgress,
    render: () => <ProgressScreen />,
  },
];
