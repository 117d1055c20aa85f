/*
 * Holds the wording of account failures in Russian and Kazakh and builds the exceptions that carry
 * it. A failure takes both languages at once, Russian as the message and Kazakh as `kk`, so the
 * screen can choose later without knowing which key was used. Fixed sentences go through
 * `authFailure`, while the slowed-down case has its own builder because it also reports how long
 * to wait.
 */
import { defineTexts } from '../../l10n/app_localizations.ts';
import { AuthException } from '../../models/models.ts';

/** What the account operations tell the user, in both interface languages. */
export const accountMessages = defineTexts(
  {
    wrongCredentials: 'Неверный email или пароль.',
    alreadyRegistered: 'Этот email уже зарегистрирован.',
    emailInvalid: 'Некорректный email.',
    emailCyrillic:
      'В адресе есть русские буквы. Переключите клавиатуру на английскую раскладку и введите email снова.',
    passwordShort: 'Пароль слишком короткий (минимум 6 символов).',
    // Expects whole seconds of at least 1, as `tooManyTries` below prepares them.
    tooManyTries: (seconds: number) => `Слишком много неверных попыток. Попробуйте снова через ${seconds} с.`,
    damagedCredential:
      'Данные входа для этого email на устройстве повреждены. Зарегистрируйтесь заново с этим же email — ваши результаты сохранятся.',
    resetNotConfirmed: 'Имя или класс не совпадают с данными аккаунта.',
    resetUnavailable:
      'Для этого аккаунта на устройстве нет имени и класса, поэтому пароль здесь сменить нельзя. Попросите родителя зарегистрировать новый аккаунт.',
    signInFailed: 'Не удалось войти. Попробуйте ещё раз.',
    registerFailed: 'Не удалось зарегистрироваться. Попробуйте ещё раз.',
    googleCancelled: 'Вход через Google отменён.',
    googleNeedsCloud: 'Вход через Google доступен только с облачным аккаунтом.',
    // The code is placed in the sentence as it comes, untranslated, in both languages.
    googleFailed: (code: string) => `Ошибка Google Sign-In: ${code}`,
    cloudFailed: (code: string) => `Ошибка входа: ${code}`,
  },
  {
    wrongCredentials: 'Email немесе құпия сөз қате.',
    alreadyRegistered: 'Бұл email бұрын тіркелген.',
    emailInvalid: 'Email дұрыс емес.',
    emailCyrillic:
      'Мекенжайда кирилл әріптері бар. Пернетақтаны ағылшын тіліне ауыстырып, email-ді қайта енгізіңіз.',
    passwordShort: 'Құпия сөз тым қысқа (кемінде 6 таңба).',
    tooManyTries: (seconds: number) => `Қате әрекет тым көп. ${seconds} секундтан кейін қайталап көріңіз.`,
    damagedCredential:
      'Осы email-дің құрылғыдағы кіру деректері бүлінген. Осы email-мен қайта тіркеліңіз — нәтижелеріңіз сақталады.',
    resetNotConfirmed: 'Аты немесе сыныбы аккаунт деректерімен сәйкес келмейді.',
    resetUnavailable:
      'Бұл аккаунттың құрылғыда аты мен сыныбы сақталмаған, сондықтан құпия сөзді мұнда ауыстыру мүмкін емес. Ата-анаңыздан жаңа аккаунт тіркеуді сұраңыз.',
    signInFailed: 'Кіру мүмкін болмады. Қайталап көріңіз.',
    registerFailed: 'Тіркелу мүмкін болмады. Қайталап көріңіз.',
    googleCancelled: 'Google арқылы кіру тоқтатылды.',
    googleNeedsCloud: 'Google арқылы кіру тек бұлттық аккаунтпен қолжетімді.',
    googleFailed: (code: string) => `Google Sign-In қатесі: ${code}`,
    cloudFailed: (code: string) => `Кіру қатесі: ${code}`,
  },
);

type Messages = typeof accountMessages.ru;
/**
 * Maps each key to itself if its message is a plain string and to `never` if it is a function,
 * then collects the results. "emailInvalid" stays, "googleFailed" drops out, so `authFailure`
 * cannot be given a message that still needs an argument.
 */
type TextKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];

/** An `AuthException` carrying one of the fixed messages in both languages. */
export function authFailure(key: TextKey): AuthException {
  return new AuthException(accountMessages.ru[key], { kk: accountMessages.kk[key] });
}

/** The failure of a try made while the e-mail's tries are slowed down. */
export function tooManyTries(waitMs: number): AuthException {
  // Rounds up so that a user who waits the stated time is not refused again: 29,001 ms becomes 30
  // seconds. The lower bound of 1 keeps the text from saying 0. The sentence and
  // `retryAfterSeconds` share this number.
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new AuthException(accountMessages.ru.tooManyTries(seconds), {
    kk: accountMessages.kk.tooManyTries(seconds),
    retryAfterSeconds: seconds,
  });
}
