// First: it begins to open the box before the rest is run.
import { userBoxOpening } from './user_box_opening';
import { initialize } from '@ionic/core/components';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './constants/app_fonts.css';
import './constants/app_theme.css';
import { configureInjection } from './di/inject';
import { MyApp } from './my_app';
import { lockPortrait } from './platform/orientation';
import { initializePushCore } from './push_notification_service';
import { setSnackbarPresenter } from './ui/stores/user/snackbar_presenter';
import { snackbar } from './ui/widgets/snack_bar';
import { debugLog } from './utils/debug_log';
// The sign-in screen's stylesheets and widgets ride in the first chunk. Each widget is shared with
// later screens, so the bundler would give each its own small script and stylesheet beside the
// sign-in's lazy chunk; the sign-in needs them at once, and together they compress better. The
// widgets run nothing when loaded. The stylesheets come last, so they keep their place after the rest.
import './ui/widgets/app_text_field.css';
import './ui/widgets/sign_in_icons.css';
import './ui/widgets/base_app_bar.css';
import './ui/widgets/divider.css';
import './ui/screens/entry_screens/login_screen.css';
import './ui/widgets/text_controller';
import './ui/widgets/app_text_field';
import './ui/widgets/app_text_field_password';
import './ui/widgets/base_app_bar';
import './ui/widgets/divider';
import './ui/widgets/loading_overlay';

// What `setupIonicReact` does, without taking `@ionic/react` (and every component it holds)
// into the first chunk: the components are not hydrated, so nothing may wait to be.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });

const startupFailureText = 'ไม่สามารถเปิดแอปได้ กรุณาปิดแล้วเปิดแอปใหม่อีกครั้ง';

function rootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  return element;
}

function showStartupFailure(error: unknown): void {
  debugLog(`Start-up failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
  const message = document.createElement('p');
  message.className = 'startup-failure';
  message.textContent = startupFailureText;
  rootElement().replaceChildren(message);
}

/** Start-up: each step finishes before the next begins. */
async function main(): Promise<void> {
  const userBox = await userBoxOpening;
  configureInjection(userBox);
  setSnackbarPresenter((message, context) => snackbar(message, context));
  await initializePushCore();
  await lockPortrait();
  // Drawn in this same turn: the splash's check starts without waiting for another task.
  flushSync(() => createRoot(rootElement()).render(<MyApp />));
}

main().catch(showStartupFailure);
