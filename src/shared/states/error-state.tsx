import { isApiException } from '@/core/network/api-exception';
import { useAppNavigation } from '@/core/router/navigation';
import { pushForResult } from '@/core/router/route-results';
import { AppButton } from '@/shared/buttons/app-button';
import { materialIcon } from '@/shared/icons/app-icon';

import { EmptyState } from './empty-state';
import { canRetry, needsSignIn } from './error-info';

type Props = Readonly<{
  /** The `ApiException`'s message, or the screen's own text for any other failure (`errorMessageOf`). */
  message: string;
  onRetry?: () => void;
  /** The failure itself; an `ApiException` decides the icon, the retry and the sign-in prompt. */
  error?: unknown;
  testID?: string;
}>;

/** What a list or page shows when loading failed. */
export function ErrorState({ message, onRetry, error, testID }: Props) {
  if (needsSignIn(error)) return <SignInPrompt onSignedIn={onRetry} testID={testID} />;
  const noReply = !isApiException(error) || error.statusCode === 0;
  return (
    <EmptyState
      testID={testID}
      title="تعذّر تحميل المحتوى"
      message={message}
      icon={materialIcon(noReply ? 'wifi-off' : 'error-outline')}
      action={
        onRetry && canRetry(error) ? (
          <AppButton
            variant="outlined"
            icon={materialIcon('refresh')}
            label="إعادة المحاولة"
            onPress={onRetry}
          />
        ) : undefined
      }
    />
  );
}

type PromptProps = Readonly<{ onSignedIn: (() => void) | undefined; testID: string | undefined }>;

/**
 * Kept apart so that only a 401 needs a navigator around the error state. The sign-in page
 * closes with true on success; the page behind then loads again.
 */
function SignInPrompt({ onSignedIn, testID }: PromptProps) {
  const navigation = useAppNavigation();
  const signIn = async () => {
    const result = await pushForResult(navigation, '/login');
    if (result === true) onSignedIn?.();
  };
  return (
    <EmptyState
      testID={testID}
      title="تحتاج تسجيل الدخول"
      message="سجّل الدخول لعرض هذه الصفحة."
      icon={materialIcon('lock-outline')}
      action={
        <AppButton
          icon={materialIcon('login')}
          iconDirectional
          label="تسجيل الدخول"
          onPress={() => void signIn()}
        />
      }
    />
  );
}
