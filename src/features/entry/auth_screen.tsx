import { useRef, useState } from 'react';
import { authTexts } from './auth_texts.ts';
import { appTheme, argbToCss, palette } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { AppLogo } from '../../ui/kit/app_logo.tsx';
import { useAppState, useReportError } from '../../ui/app_scope.tsx';
import { GlassCard } from '../../ui/kit/glass_card.tsx';
import { GradientButton } from '../../ui/kit/gradient_button.tsx';
import {
  ArrowRightIcon,
  EyeIcon,
  EyeOffIcon,
  LockIcon,
  MailIcon,
  PersonIcon,
} from '../../ui/kit/icons.tsx';
import { GoogleIcon } from '../../ui/kit/brand_icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { TextField } from '../../ui/kit/text_field.tsx';
import { useToast } from '../../ui/dialogs/toast.tsx';
import { useMountedRef } from '../../ui/use_mounted.ts';
import { EntryColumn } from '../../ui/kit/entry_layout.tsx';
import { registrationName } from './auth_rules.ts';
import { route } from '../../app/routes.ts';

type Mode = 'signIn' | 'register';

/** Sign-in and registration by e-mail, Google sign-in and the password-reset request. */
export function AuthScreen() {
  const texts = useL10n().texts(authTexts);
  const appState = useAppState();
  const navigator = useNavigator();
  const toast = useToast();
  const reportError = useReportError();
  const mounted = useMountedRef();
  const [mode, setMode] = useState<Mode>('signIn');
  const [showPassword, setShowPassword] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordRef = useRef<HTMLInputElement>(null);
  const busy = appState.isLoading;

  const proceed = () => {
    navigator.replace(appState.funnelCompleted ? route('main', {}) : route('onboarding', {}));
  };

  const submit = async () => {
    if (appState.isLoading) return;
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    if (trimmedEmail === '' || trimmedPassword === '') return;
    const ok =
      mode === 'register'
        ? await appState.registerWithEmail(
            trimmedEmail,
            trimmedPassword,
            registrationName(name, trimmedEmail),
          )
        : await appState.signInWithEmail(trimmedEmail, trimmedPassword);
    if (ok && mounted.current) proceed();
  };

  const signInWithGoogle = async () => {
    if (appState.isLoading) return;
    if ((await appState.signInWithGoogle()) && mounted.current) proceed();
  };

  const forgotPassword = async () => {
    const trimmedEmail = email.trim();
    if (trimmedEmail === '') {
      toast.show(texts.enterEmailForReset);
      return;
    }
    try {
      await appState.resetPassword(trimmedEmail);
    } catch (error) {
      reportError(error);
      return;
    }
    if (mounted.current) toast.show(texts.resetSent(trimmedEmail));
  };

  const registering = mode === 'register';
  return (
    <EntryColumn style={{ paddingTop: 36 }}>
      <div style={{ alignSelf: 'center' }}>
        <AppLogo size={84} />
      </div>
      <h1 style={{ ...textStyles.headline, margin: '20px 0 6px', textAlign: 'center' }}>
        {registering ? texts.registerTitle : texts.signInTitle}
      </h1>
      <p style={{ ...textStyles.bodyGrey, margin: '0 0 22px', textAlign: 'center' }}>{texts.subtitle}</p>

      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {registering && (
          <TextField
            label={texts.name}
            value={name}
            onChange={setName}
            icon={<PersonIcon size={20} />}
            autoCapitalize="words"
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
        <TextField
          label={texts.password}
          value={password}
          onChange={setPassword}
          icon={<LockIcon size={20} />}
          type={showPassword ? 'text' : 'password'}
          autoComplete={registering ? 'new-password' : 'current-password'}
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

      {appState.authError !== null && (
        <p
          role="alert"
          style={{
            ...textStyles.body,
            color: argbToCss(appTheme.error),
            textAlign: 'center',
            margin: '14px 0 0',
          }}
        >
          {appState.authError}
        </p>
      )}

      <GradientButton
        label={registering ? texts.register : texts.signIn}
        icon={<ArrowRightIcon size={20} />}
        loading={busy}
        onPress={() => void submit()}
        style={{ marginTop: 18 }}
      />

      <button
        type="button"
        className="qiv-text-button"
        style={{ alignSelf: 'center', marginTop: 8 }}
        onClick={() => setMode(registering ? 'signIn' : 'register')}
      >
        {registering ? texts.toSignIn : texts.toRegister}
      </button>

      <div
        style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '10px 0 14px' }}
        aria-hidden="true"
      >
        <span style={dividerLine} />
        <span style={{ ...textStyles.caption, color: argbToCss(palette.lightGreyText) }}>{texts.or}</span>
        <span style={dividerLine} />
      </div>

      <GlassCard padding="14px 16px" disabled={busy} onTap={() => void signInWithGoogle()}>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
          <GoogleIcon size={22} />
          <span style={{ ...textStyles.titleSmall, fontSize: 15 }}>{texts.google}</span>
        </span>
      </GlassCard>

      {!registering && (
        <button
          type="button"
          className="qiv-text-button"
          style={{ alignSelf: 'center', marginTop: 10 }}
          onClick={() => void forgotPassword()}
        >
          {texts.forgotPassword}
        </button>
      )}
    </EntryColumn>
  );
}

const dividerLine = { flex: 1, height: 1, background: argbToCss(appTheme.divider) } as const;
