/*
 * Combines a permission request with a list of reminders computed on the spot. The button asks
 * through a service created once per mount, and the answer is kept in local state and shown below
 * it. The cards follow a separate path: facts from three stores and the session clock go through
 * the reminder rules, and each resulting card gets its look and text by its `kind`. A card about a
 * subject to repeat is also a link to that subject's task.
 */
import { displayNameOf } from '../../services/store/profile_codec.ts';
import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { notificationsTexts } from './notifications_texts.ts';
import { reminderTexts } from '../../l10n/texts/reminders.ts';
import type { Argb, SubjectId } from '../../models/models.ts';
import { NotificationService } from '../../services/notification_service.ts';
import { askNotificationPermission } from '../../platform/browser/browser_notification_permission.ts';
import type { PermissionAnswer } from '../../platform/notification_permission.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { subjectTaskRoute } from '../../app/routes.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { reminderCards, reminderFactsFrom } from '../../rules/records/reminder_rules.ts';
import type { ReminderCard } from '../../rules/records/reminder_rules.ts';
import { palette } from '../../theme/colors.ts';
import { useAppStore, useSession } from '../../ui/app_scope.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/graphics/icons.tsx';
import {
  BellIcon,
  CheckCircleIcon,
  ClockIcon,
  CrossIcon,
  FlameIcon,
  InfoIcon,
  TrophyIcon,
  WarningIcon,
} from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { useScreenLife } from '../../ui/use_screen_life.ts';
import './parents.css';

type NotificationsTexts = (typeof notificationsTexts)['ru'];

/**
 * Icon and colour for each kind of reminder. The `Record` type demands an entry for every kind, so
 * adding one to the rules without a look here fails type checking.
 */
const CARD_LOOK: Readonly<
  Record<ReminderCard['kind'], { readonly icon: IconComponent; readonly color: Argb }>
> = {
  idle: { icon: ClockIcon, color: palette.amber },
  repeat: { icon: WarningIcon, color: palette.red },
  streak: { icon: FlameIcon, color: palette.amber },
  league: { icon: TrophyIcon, color: palette.accentBlue },
  none: { icon: InfoIcon, color: palette.greyText },
};

/**
 * Words a card by its kind. Just the `repeat` card carries data into its text, the name of its
 * subject in the current language. There is no default branch, so with strict checking a new kind
 * without a case is reported at compile time.
 */
function cardText(card: ReminderCard, texts: NotificationsTexts, l10n: AppLocalizations): string {
  switch (card.kind) {
    case 'idle':
      return texts.idle;
    case 'repeat':
      return l10n.texts(reminderTexts).repeatTopic(localizedSubjectName(l10n, card.subject));
    case 'streak':
      return texts.streakAtRisk;
    case 'league':
      return texts.leagueTop3;
    case 'none':
      return texts.none;
  }
}

/**
 * Lets the parent allow push notifications and lists the reminders that apply now. The
 * reminders are worked out from the stores at every redraw; nothing is scheduled or stored.
 */
export function NotificationsScreen() {
  const session = useSession();
  const l10n = useL10n();
  const texts = l10n.texts(notificationsTexts);
  // On Android the device's notification permission is asked (the web view has no browser one).
  const [service] = useState(() => {
    // Runs once, in the state initializer, so redraws keep the same service. Null reminders select
    // the browser's permission request; otherwise the call goes through an arrow function, which
    // keeps `reminders` as its receiver.
    const reminders = session.reminders;
    return new NotificationService({
      ask: reminders === null ? askNotificationPermission : () => reminders.askPermission(),
    });
  });
  const [busy, setBusy] = useState(false);
  // Null means that nothing has been asked since the screen opened, and no result line is drawn.
  // That differs from `default`, an answer that has its own text.
  const [answer, setAnswer] = useState<PermissionAnswer | null>(null);
  const { whileOpen } = useScreenLife();
  const navigator = useNavigator();

  // The subject to repeat opens on its next lesson (or its test once all are done).
  const openSubject = (subject: SubjectId) => {
    // The finished lessons are read at the moment of the tap through `getState`, not by
    // subscription. The route then reflects the latest progress, and the screen does not redraw
    // for a value it never displays.
    void navigator.push(subjectTaskRoute(subject, session.stores.records.getState().completedLessons));
  };

  // Keeps the button in its loading look while the request is pending, then shows the answer. The
  // request is wrapped in `whileOpen`, which ties the wait to the life of this screen.
  const allow = async () => {
    setBusy(true);
    const result = await whileOpen(service.requestPermission());
    setBusy(false);
    setAnswer(result);
  };

  // Separate selectors subscribe the screen to just the values the reminders need, so a change in
  // one of them redraws the cards.
  const lastStudyDate = useAppStore('records', (records) => records.lastStudyDate);
  const history = useAppStore('records', (records) => records.history);
  const name = useAppStore('account', (account) => displayNameOf(account.user));
  const weeklyXp = useAppStore('game', (game) => game.weeklyXp);
  // Read during rendering, with no timer behind it. A reminder that depends on the time therefore
  // appears or goes at the next redraw, not at the exact minute.
  const now = session.clock.now();
  // The cards' kinds serve as React keys in the list below, so the rules must yield at most one
  // card of each kind.
  const cards = reminderCards(reminderFactsFrom({ lastStudyDate, history, name, weeklyXp, now }));

  return (
    <ScreenScaffold title={texts.title}>
      <div className="qiv-stack qiv-gap-roomy">
        <GradientButton
          label={texts.allow}
          icon={<BellIcon size={22} />}
          loading={busy}
          onPress={() => void allow()}
          className="qiv-parents-action"
        />
        {answer !== null && <PermissionResult answer={answer} texts={texts} />}

        <section>
          <SectionHeader title={texts.remindersTitle} />
          <ul className="qiv-plain-list qiv-stack qiv-gap-snug">
            {cards.map((card) => (
              <li key={card.kind}>
                <ReminderCardView
                  card={card}
                  text={cardText(card, texts, l10n)}
                  onTap={card.kind === 'repeat' ? () => openSubject(card.subject) : undefined}
                />
              </li>
            ))}
          </ul>
        </section>
      </div>
    </ScreenScaffold>
  );
}

/**
 * Gives each of the four possible answers its own sentence, so an undecided request and an
 * unsupported device are not reported as a refusal.
 */
function answerText(answer: PermissionAnswer, texts: NotificationsTexts): string {
  switch (answer) {
    case 'granted':
      return texts.granted;
    case 'denied':
      return texts.denied;
    case 'default':
      return texts.undecided;
    case 'unsupported':
      return texts.unsupported;
  }
}

/** What the browser answered, said as it is: green only when it granted. */
function PermissionResult(props: { readonly answer: PermissionAnswer; readonly texts: NotificationsTexts }) {
  // Splits the four answers in two for the icon: `granted` gets the check, and the other three
  // share the cross. The exact answer still reaches the page through the text and
  // `data-permission`.
  const granted = props.answer === 'granted';
  const Icon = granted ? CheckCircleIcon : CrossIcon;
  return (
    <p role="status" data-permission={props.answer} className="qiv-type-body qiv-parents-permission">
      <Icon size={20} />
      {answerText(props.answer, props.texts)}
    </p>
  );
}

/**
 * Draws one reminder from a text that is already worded. `onTap` must be passed even when it is
 * undefined, which makes the caller decide for each card; the list gives a handler to `repeat`
 * cards and undefined to the rest.
 */
function ReminderCardView(props: {
  readonly card: ReminderCard;
  readonly text: string;
  readonly onTap: (() => void) | undefined;
}) {
  const look = CARD_LOOK[props.card.kind];
  const Icon = look.icon;
  return (
    <GlassCard padding={14} onTap={props.onTap}>
      <div data-reminder={props.card.kind} className="qiv-row">
        <IconTile color={look.color} size={40}>
          <Icon size={22} />
        </IconTile>
        <span className="qiv-type-body qiv-fill qiv-parents-reminder-text">{props.text}</span>
      </div>
    </GlassCard>
  );
}
