/*
 * Maps the app's own icon names onto lucide-react components, so callers depend on these names and
 * a drawing can be swapped in one place. An alias is the library component itself, typed down to
 * three optional props, with no wrapper rendered in between. The star and the play triangle are
 * small components instead, because they pass their props on and add a fill to what the set draws
 * as an outline.
 */
import {
  ArrowLeft,
  ArrowRight,
  Bell,
  BookOpen,
  Calendar,
  ChartColumnIncreasing,
  Check,
  ChevronRight,
  CircleCheck,
  Clock,
  FileText,
  Flag,
  Flame,
  Gem,
  Headset,
  House,
  ImageOff,
  Info,
  Lightbulb,
  Lock,
  LogOut,
  Settings,
  Mail,
  Eye,
  EyeOff,
  Percent,
  Play,
  RotateCcw,
  Sparkles,
  Star,
  Target,
  Timer,
  TrendingUp,
  TriangleAlert,
  Trophy,
  User,
  Users,
  UsersRound,
  X,
  ClipboardList,
} from 'lucide-react';
import type { ReactNode } from 'react';

/**
 * An omitted prop is left to lucide-react's own defaults: size 24, the current text colour, line
 * width 2.
 */
export interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}

/**
 * Render these as JSX and don't call them as functions: lucide-react builds its icons with
 * forwardRef, so at run time they are objects.
 */
export type IconComponent = (props: IconProps) => ReactNode;

// The app's names for the icons it uses, drawn by the icon set (tree-shaken: only these ship).
// Icons are decorative: the set hides them from readers unless they get a label.
export const SparklesIcon: IconComponent = Sparkles;
export const QuizIcon: IconComponent = ClipboardList;
export const TrendingUpIcon: IconComponent = TrendingUp;
export const HouseIcon: IconComponent = House;
export const BookOpenIcon: IconComponent = BookOpen;
export const TrophyIcon: IconComponent = Trophy;
export const InsightsIcon: IconComponent = ChartColumnIncreasing;
export const PersonIcon: IconComponent = User;
export const MailIcon: IconComponent = Mail;
export const LockIcon: IconComponent = Lock;
export const EyeIcon: IconComponent = Eye;
export const EyeOffIcon: IconComponent = EyeOff;
export const ArrowRightIcon: IconComponent = ArrowRight;
export const ArrowLeftIcon: IconComponent = ArrowLeft;
export const ChevronRightIcon: IconComponent = ChevronRight;
export const BrokenImageIcon: IconComponent = ImageOff;
export const CheckIcon: IconComponent = Check;
export const CrossIcon: IconComponent = X;
export const InfoIcon: IconComponent = Info;
export const TimerIcon: IconComponent = Timer;
export const FlameIcon: IconComponent = Flame;
/**
 * Same drawing as SparklesIcon; changing one alias leaves the other as it was.
 */
export const StarsIcon: IconComponent = Sparkles;
export const CheckCircleIcon: IconComponent = CircleCheck;
export const WarningIcon: IconComponent = TriangleAlert;
export const FamilyIcon: IconComponent = Users;
export const LogoutIcon: IconComponent = LogOut;
export const SettingsIcon: IconComponent = Settings;
export const LightbulbIcon: IconComponent = Lightbulb;
export const DiamondIcon: IconComponent = Gem;
export const FlagIcon: IconComponent = Flag;
export const CalendarIcon: IconComponent = Calendar;
export const TargetIcon: IconComponent = Target;
export const PeopleIcon: IconComponent = UsersRound;
export const ReplayIcon: IconComponent = RotateCcw;
export const BellIcon: IconComponent = Bell;
export const PdfIcon: IconComponent = FileText;
export const SupportIcon: IconComponent = Headset;
export const PercentIcon: IconComponent = Percent;
export const ClockIcon: IconComponent = Clock;

/** A filled star (rated levels). */
export function StarIcon(props: IconProps) {
  // The fill comes after the spread and follows the outline's colour, so a red star is red
  // throughout.
  return <Star {...props} fill={props.color ?? 'currentColor'} />;
}

/** A filled play triangle. */
export function PlayIcon(props: IconProps) {
  // Without a fill the set's default of none would leave the triangle hollow.
  return <Play {...props} fill={props.color ?? 'currentColor'} />;
}
