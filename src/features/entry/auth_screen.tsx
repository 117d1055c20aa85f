/*
 * Draws one form that signs in, registers or resets a password, with the mode held in local state.
 * A submit checks for empty fields, sends the trimmed values to the account commands, and on
 * success replaces this screen with the main one or with onboarding. Failures are not returned to
 * the form: they arrive through the account store, which also supplies the loading flag and the
 * retry wait that together block further submits. Whether accounts live in the cloud decides if
 * Google sign-in is offered and what a forgotten password leads to.
 */
import { retryAfterSeconds } from '../../state/account/account_store.ts';
import { authFailureText, isWrongCredentials } from './auth_failure_text.ts';
import { useRef, useState } from 'react';
import { authTexts } from './auth_texts.ts';
import { AppLogo } from '../../ui/kit/graphics/app_logo.tsx';
import { useAppStore, useSession, useReportError } from '../../ui/app_scope.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import {
  ArrowRightIcon,
  EyeIcon,
  EyeOffIcon,
  LockIcon,
  MailIcon,
  PersonIcon,
} from '../../ui/kit/graphics/icons.tsx';
import { GoogleIcon } from '../../ui/kit/graphics/brand_icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { TextField } from '../../ui/kit/fields/text_field.tsx';
import { NameField } from '../../ui/kit/fields/name_field.tsx';
import { useToast } from '../../ui/dialogs/toast.tsx';
import { useScreenLife } from '../../ui/use_screen_life.ts';
import { EntryColumn } from '../../ui/kit/layout/entry_layout.tsx';
import { registrationName } from './auth_rules.ts';
import { route } from '../../app/routes.ts';
import { useSecondsLeft } from '../../ui/use_seconds_left.ts';
import { Form } from '../../ui/kit/fields/form.tsx';
import './entry.css';

/**
 * 'reset' is entered from forgotPassword alone, and only when accounts are not in the cloud, so
 * resetLocalPassword is reached from local mode.
 */
type Mode = 'signIn' | 'register' | 'reset';
const GRADES = ['5', '6'] as const;

/**
 * Sign-in and registration by e-mail; in cloud mode also Google sign-in and the reset e-mail, in
 * local mode a password reset on the device after the account's name and grade are confirmed.
 */
export function AuthScreen() {
  const l10n = useL10n();
  const texts = l10n.texts(authTexts);
  const session = useSession();
  // These are the commands that act on the account; its state is read separately through the
  // useAppStore selectors below.
  const account = session.commands.session;
  const loading = useAppStore('account', (a) => a.isLoading);
  // Used twice: as the alert under the fields, and as the key that restarts the countdown, so two
  // failures with the same wait still count down separately.
  const failure = useAppStore('account', (a) => a.authFailure);
  const retryAfter = useAppStore('account', retryAfterSeconds);
  const cloud = useAppStore('account', (a) => a.accountsInCloud);
  const signedInBefore = useAppStore('account', (a) => a.signedInBefore);
  // The fields the last press found empty; cleared by the next press that finds them all.
  const [missing, setMissing] = useState<readonly string[]>([]);
  const navigator = useNavigator();
  const toast = useToast();
  const reportError = useReportError();
  const { whileOpen } = useScreenLife();
  const [mode, setMode] = useState<Mode>('signIn');
  const [showPassword, setShowPassword] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The initialiser runs once, on mount, so a survey answer that changes later does not move the
  // selection. An answer ending in '6' gives '6'; a missing answer, a non-string or any other text
  // gives '5', so one radio is selected from the start.
  const [grade, setGrade] = useState<string>(() => {
    const chosen = session.stores.records.getState().surveyAnswers['grade'];
    return typeof chosen === 'string' && chosen.endsWith('6') ? '6' : '5';
  });
  // Lets Enter in the e-mail field move the focus to the password instead of submitting a
  // half-filled form.
  const passwordRef = useRef<HTMLInputElement>(null);
  // Counted from the failure that set the wait; a new failure (a new message) starts it again.
  const waitLeft = useSecondsLeft(session.clock, retryAfter, failure);
  // A null retryAfter means no wait was set. Otherwise the wait ends by itself when the countdown
  // reaches 0, although retryAfter may still hold its number.
  const waiting = retryAfter !== null && waitLeft > 0;
  // Stops submit and disables the Google card; the submit button takes the two causes apart,
  // showing a spinner state for loading and losing its handler during a wait.
  const busy = loading || waiting;

  // Reads funnelCompleted from the store at the moment of the call, not from the last render,
  // because signing in may just have changed it. Replacing the screen keeps the finished sign-in
  // form out of the back stack.
  const proceed = () => {
    navigator.replace(
      session.stores.records.getState().funnelCompleted ? route('main', {}) : route('onboarding', {}),
    );
  };

  // Shared by the form's submit, Enter in the password field and the button, so the guard and the
  // empty-field check have to live here and not in any one of those handlers.
  const submit = async () => {
    if (busy) return;
    const trimmedEmail = email.trim();
    // Sign-in, registration and reset all use this trimmed value. Dropping the trim in just one of
    // them would lock out a user who types the same surrounding space each time, because the
    // stored and the entered password would differ.
    const trimmedPassword = password.trim();
    // Collects the labels of the empty fields in the order they appear on screen. In reset mode
    // with only the e-mail filled in, the result is the name label followed by the new-password
    // label; in sign-in mode a blank name is ignored.
    const empty = [
      // Registration takes the e-mail for a missing name; the reset must confirm it.
      ...(mode === 'reset' && name.trim() === '' ? [texts.name] : []),
      ...(trimmedEmail === '' ? [texts.email] : []),
      ...(trimmedPassword === '' ? [mode === 'reset' ? texts.newPassword : texts.password] : []),
    ];
    // Set even when the list is empty: that clears the previous message, which would otherwise
    // keep hiding the store's failure text, since the alert shows missing fields first.
    setMissing(empty);
    if (empty.length > 0) return;
    // The grade is sent with the reset only; registration passes a name worked out from the typed
    // name and the e-mail.
    const ok = await whileOpen(
      mode === 'reset'
        ? account.resetLocalPassword({ email: trimmedEmail, name, grade, newPassword: trimmedPassword })
        : mode === 'register'
          ? account.register(trimmedEmail, trimmedPassword, registrationName(name, trimmedEmail))
          : account.signInWithEmail(trimmedEmail, trimmedPassword),
    );
    // A false result leaves the user on the form with the typed values kept, ready for another
    // try.
    if (ok) proceed();
  };

  const signInWithGoogle = async () => {
    // Asks the store directly, so a load that began after the last render is noticed too. The
    // retry wait is not tested here; it reaches the card through its disabled prop.
    if (session.stores.account.getState().isLoading) return;
    if (await whileOpen(account.signInWithGoogle())) proceed();
  };

  // Without cloud accounts the form itself turns into the reset form. With them a reset e-mail is
  // requested and the mode stays as it is, the outcome being told by a toast.
  const forgotPassword = async () => {
    if (!cloud) {
      // The reset form reuses this state for the new password, so an old attempt left in it would
      // be submitted as the new password. The e-mail is kept, as it is needed again.
      setPassword('');
      switchMode('reset');
      return;
    }
    const trimmedEmail = email.trim();
    // This link is not a form submit, so the gap is told by a toast and the list of missing fields
    // stays untouched.
    if (trimmedEmail === '') {
      toast.show(texts.enterEmailForReset);
      return;
    }
    // A rejected request is reported and ends here; without the return the user would be told that
    // an e-mail was sent when it was not.
    try {
      await whileOpen(account.resetPassword(trimmedEmail));
    } catch (error) {
      reportError(error);
      return;
    }
    toast.show(texts.resetSent(trimmedEmail));
  };

  const registering = mode === 'register';
  const resetting = mode === 'reset';
  // Having signed in before matters only in sign-in mode; the reset and registration titles take
  // precedence over it.
  const title = resetting
    ? texts.resetTitle
    : registering
      ? texts.registerTitle
      : signedInBefore
        ? texts.signInTitle
        : texts.firstSignInTitle;
  // The missing labels were worked out under the old mode's rules, for instance a name that
  // sign-in does not ask for, so they are dropped with the mode. Name, e-mail, password and grade
  // stay as typed. forgotPassword above may call this constant because it runs on a click, after
  // the render has defined it.
  const switchMode = (next: Mode) => {
    setMissing([]);
    setMode(next);
  };
  // The side buttons carry type="button" so that a press inside the form, such as showing the
  // password or picking a grade, does not submit it. The forgotten-password link appears in
  // sign-in mode only, and the Google card in cloud mode outside a reset.
  return (
    <EntryColumn className="qiv-entry-auth">
      <div className="qiv-entry-logo">
        <AppLogo size={84} />
      </div>
      <h1 className="qiv-type-headline qiv-entry-auth-title">{title}</h1>
      <p className="qiv-type-body-grey qiv-entry-auth-subtitle">
        {resetting ? texts.resetSubtitle : cloud ? texts.subtitle : texts.localSubtitle}
      </p>

      <Form onSubmit={() => void submit()}>
        <div className="qiv-stack qiv-gap-base">
          {(registering || resetting) && (
            <NameField
              label={texts.name}
              value={name}
              onChange={setName}
              icon={<PersonIcon size={20} />}
              autoComplete="name"
              enterKeyHint="next"
              name="name"
            />
          )}
          <TextField
            label={texts.email}
            value={email}
            onChange={setEmail}
            icon={<MailIcon size={20} />}
            type="email"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect={false}
            enterKeyHint="next"
            onEnter={() => passwordRef.current?.focus()}
            name="email"
          />
          {resetting && (
            <div role="radiogroup" aria-label={texts.grade} className="qiv-entry-auth-grades">
              {GRADES.map((value) => (
                <button
                  key={value}
                  type="button"
                  role="radio"
                  aria-checked={grade === value}
                  className="qiv-entry-auth-grade"
                  onClick={() => setGrade(value)}
                >
                  {texts.gradeValue(value)}
                </button>
              ))}
            </div>
          )}
          <TextField
            label={resetting ? texts.newPassword : texts.password}
            value={password}
            onChange={setPassword}
            icon={<LockIcon size={20} />}
            type={showPassword ? 'text' : 'password'}
            autoComplete={registering || resetting ? 'new-password' : 'current-password'}
            autoCapitalize="none"
            autoCorrect={false}
            enterKeyHint="done"
            onEnter={() => void submit()}
            inputRef={passwordRef}
            name="password"
            trailing={
              <button
                type="button"
                className="qiv-icon-button"
                aria-label={showPassword ? texts.hidePassword : texts.showPassword}
                onClick={() => setShowPassword((shown) => !shown)}
              >
                {showPassword ? <EyeOffIcon size={20} /> : <EyeIcon size={20} />}
              </button>
            }
          />
        </div>

        {missing.length > 0 ? (
          <p role="alert" className="qiv-type-body qiv-entry-auth-alert">
            {texts.missing(missing)}
          </p>
        ) : (
          failure !== null && (
            <p role="alert" className="qiv-type-body qiv-entry-auth-alert">
              {authFailureText(failure, l10n.code)}
              {!cloud && isWrongCredentials(failure) && (
                <span className="qiv-type-body-grey qiv-entry-auth-alert-note">
                  {texts.localWrongCredentials}
                </span>
              )}
            </p>
          )
        )}
        {waiting && (
          <p role="timer" className="qiv-type-body-grey qiv-entry-auth-wait">
            {texts.waitLeft(waitLeft)}
          </p>
        )}

        <GradientButton
          label={resetting ? texts.resetSubmit : registering ? texts.register : texts.signIn}
          icon={<ArrowRightIcon size={20} />}
          loading={loading}
          onPress={waiting ? undefined : () => void submit()}
          submit
          className="qiv-entry-auth-submit"
        />
      </Form>

      {resetting ? (
        <>
          <p className="qiv-type-body-grey qiv-entry-auth-note">{texts.resetAskParent}</p>
          <button
            type="button"
            className="qiv-text-button qiv-entry-auth-link"
            onClick={() => switchMode('signIn')}
          >
            {texts.backToSignIn}
          </button>
        </>
      ) : (
        <button
          type="button"
          className="qiv-text-button qiv-entry-auth-link"
          onClick={() => switchMode(registering ? 'signIn' : 'register')}
        >
          {registering ? texts.toSignIn : texts.toRegister}
        </button>
      )}

      {cloud && !resetting && (
        <>
          <div className="qiv-row qiv-entry-auth-divider" aria-hidden="true">
            <span className="qiv-entry-auth-divider-line" />
            <span className="qiv-type-caption qiv-entry-auth-or">{texts.or}</span>
            <span className="qiv-entry-auth-divider-line" />
          </div>

          <GlassCard padding="14px 16px" disabled={busy} onTap={() => void signInWithGoogle()}>
            <span className="qiv-row qiv-entry-google">
              <GoogleIcon size={22} />
              <span className="qiv-type-title-small qiv-entry-google-label">{texts.google}</span>
            </span>
          </GlassCard>
        </>
      )}

      {mode === 'signIn' && (
        <button
          type="button"
          className="qiv-text-button qiv-entry-auth-forgot"
          onClick={() => void forgotPassword()}
        >
          {texts.forgotPassword}
        </button>
      )}
    </EntryColumn>
  );
}
