/*
 * Draws the settings screen and runs its two account-wide actions, changing the language and
 * signing out. Language, email and the place of the data are read from the stores, so the screen
 * follows them after a command and keeps no copies of its own. The sign-out button only opens the
 * dialog; the command runs from the button inside it. Leaving for the sign-in screen has to wait
 * until that command succeeds, because a failure must keep the learner here.
 */
import { useRef, useState } from 'react';
import { route } from '../../app/routes.ts';
import type { LanguageCode } from '../../models/language.ts';
import { useAppStore, useReportError, useSession } from '../../ui/app_scope.tsx';
import { Modal } from '../../ui/dialogs/modal.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { LogoutIcon } from '../../ui/kit/graphics/icons.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { useScreenLife } from '../../ui/use_screen_life.ts';
import { ReminderSection } from './reminder_section.tsx';
import { settingsTexts } from './settings_texts.ts';
import './settings.css';

// Each language is named in itself, so either can be found whichever is shown.
const LANGUAGES: readonly { readonly code: LanguageCode; readonly name: string }[] = [
  { code: 'ru', name: 'Русский' },
  { code: 'kk', name: 'Қазақша' },
];

/**
 * The account's settings: its language (every screen redraws in it at once), its daily reminder,
 * where its data lives, and signing out after a confirmation.
 */
export function SettingsScreen() {
  const l10n = useL10n();
  // Looked up on each render, so a language change reaches every label without further work.
  const texts = l10n.texts(settingsTexts);
  const session = useSession();
  const navigator = useNavigator();
  const reportError = useReportError();
  const { whileOpen } = useScreenLife();
  const locale = useAppStore('device', (device) => device.locale);
  const cloud = useAppStore('account', (account) => account.accountsInCloud);
  // With no user, as after signing out, this is an empty string, and the email line below is left
  // out.
  const email = useAppStore('account', (account) => account.user?.email ?? '');
  const [asking, setAsking] = useState(false);
  // A ref changes at once, while a state value would still read false in the handler of the
  // current render. Two quick taps on the confirm button thus start one sign-out.
  const signingOut = useRef(false);

  const choose = (code: LanguageCode) => {
    // Tapping the language already in use sends no command. A failed change is reported, and since
    // the pills follow `locale`, no choice has to be undone here.
    if (code !== locale) session.commands.device.chooseLanguage(code).catch(reportError);
  };

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      // The navigator is touched only after this resolves; a rejection goes to the catch block and
      // the stack stays as it was.
      await whileOpen(session.commands.session.signOut());
    } catch (error) {
      // Still signed in: stay here, so the child can try again.
      reportError(error);
      // Cleared only on failure. `asking` is not touched, so the dialog is still open and its
      // confirm button works again; after a success the flag stays set and further taps do
      // nothing.
      signingOut.current = false;
      return;
    }
    // Sign-in becomes the only screen, so back cannot return to the signed-in screens.
    navigator.resetTo(route('auth', {}));
  };

  return (
    <ScreenScaffold title={texts.title}>
      <div className="qiv-stack qiv-gap-roomy">
        <section>
          <SectionHeader title={texts.languageTitle} />
          <GlassCard padding={14}>
            <div role="radiogroup" aria-label={texts.languageTitle} className="qiv-row qiv-gap-snug">
              {LANGUAGES.map(({ code, name }) => (
                <button
                  key={code}
                  type="button"
                  role="radio"
                  lang={code}
                  aria-checked={code === locale}
                  className="qiv-choice-pill qiv-grow"
                  onClick={() => choose(code)}
                >
                  {name}
                </button>
              ))}
            </div>
            <p className="qiv-type-caption qiv-settings-language-note">{texts.languageNote}</p>
          </GlassCard>
        </section>

        <ReminderSection />

        <section>
          <SectionHeader title={texts.dataTitle} />
          <GlassCard padding={14}>
            <p className="qiv-type-body qiv-flush">{cloud ? texts.cloudData : texts.localData}</p>
          </GlassCard>
        </section>

        <section>
          <SectionHeader title={texts.accountTitle} />
          <GlassCard padding={14}>
            {email !== '' && <p className="qiv-type-body qiv-settings-email">{email}</p>}
            <GradientButton
              label={texts.signOut}
              icon={<LogoutIcon size={20} />}
              onPress={() => setAsking(true)}
              className="qiv-settings-sign-out"
            />
          </GlassCard>
        </section>
      </div>

      <Modal open={asking} title={texts.signOutTitle} onDismiss={() => setAsking(false)}>
        <p className="qiv-type-body qiv-settings-sign-out-text">{texts.signOutText}</p>
        <div className="qiv-row qiv-gap-tight qiv-settings-dialog-actions">
          <button type="button" className="qiv-text-button" onClick={() => setAsking(false)}>
            {texts.cancel}
          </button>
          <button
            type="button"
            className="qiv-text-button qiv-settings-sign-out-confirm"
            onClick={() => void signOut()}
          >
            {texts.signOut}
          </button>
        </div>
      </Modal>
    </ScreenScaffold>
  );
}
