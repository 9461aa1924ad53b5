/*
 * Leads to the menu in three ways: a stored session goes there directly, while the button and a
 * scanned label with a password both go through login(). Credentials pass between the steps
 * through the component state, so scanItem() has to finish filling the fields before login() reads
 * them. The `loading` flag shuts out a second attempt by button or scan until the running one has
 * ended. Decisions about addresses, labels and stored data are left to the functions of authRules,
 * and what is drawn follows from the state.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { APP_VERSION, CODE_PUSH_ENABLED } from '../config';
import type { ScreenProps } from '../navigation/types';
import { AppLogo } from './AppLogo';
import {
  AuthTexts,
  LABEL_SCANNED_NOTICE_MS,
  NO_SERVER_NOTICE_MS,
  editableAfterLongPress,
  failureMessage,
  fieldsFromLabel,
  lockColor,
  parseLoginData,
  shownAddress,
} from './authRules';
import { alert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { showNotice } from '@/platform/notice';
import { updates } from '@/platform/updates';
import { KavroDatawedge } from '@/scanner';
import type { LoginScanResult } from '@/scanner';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { Icon } from '@/ui/components/Icon';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, primaryColor } from '@/ui/theme';

type Props = ScreenProps<'Home'>;

type State = {
  username: string;
  password: string;
  /**
   * The full address including its scheme; the locked view shortens it only for display.
   */
  apiEndpoint: string;
  /** When false the server address is shown locked. */
  urlEditable: boolean;
  /**
   * Checked by login() and scanItem(), and disables the inputs and the button. Every path of
   * login() that stays on this screen has to clear it.
   */
  loading: boolean;
};

/** Usage events never hold up or break a login. */
function track(name: string, properties: Record<string, unknown>): void {
  try {
    analytics.track(name, properties);
  } catch (e) {
    // Logs the event name and the kind of failure but not the properties, which hold the user and
    // server.
    console.warn('Analytics event failed:', name, failureKind(e));
  }
}

/** The login screen: typed or scanned credentials, and the way into the app when a session is stored. */
export class AuthScreen extends KavroScreen<Props, State> {
  static options = { headerShown: false };

  /**
   * The server starts locked and empty; prefill() then either fills it or opens it for typing.
   */
  state: State = { username: '', password: '', apiEndpoint: '', urlEditable: false, loading: false };

  constructor(props: Props) {
    super(props);
    // scanItem() gets the parsed result of the pipe, not the raw scan text.
    this.onScan((scan: LoginScanResult) => this.scanItem(scan), {
      pipe: KavroDatawedge.parseScanData('login', false),
    });
  }

  protected onMount() {
    if (CODE_PUSH_ENABLED) {
      updates.sync().catch((e: unknown) => console.warn('Update check failed:', failureKind(e)));
    }
    // Neither call is awaited, so prefilling and forwarding run side by side and either may finish
    // first. They touch different things: one sets fields, the other only navigates.
    void this.prefill();
    void this.forwardWithStoredSession();
  }

  /** The last login attempt's user and server; without one the server can be typed. */
  private async prefill() {
    // Only user and server are stored under this key, so the password field stays empty after a
    // restart. A stored record with an empty address still counts as data and leaves the server
    // locked.
    const data = parseLoginData(await ServerClient._retrieveData('login_data'));
    if (data) await this.update({ username: data.username, apiEndpoint: data.apiEndpoint });
    else await this.update({ urlEditable: true });
  }

  private async forwardWithStoredSession() {
    const [token, user] = await Promise.all([ServerClient._retrieveData('token'), ServerClient._retrieveData('user')]);
    // The screen may be gone by the time storage answers, hence the `mounted` check. A missing or
    // empty token means there is no session, and the user stays on the login.
    if (!this.mounted || typeof token !== 'string' || token === '') return;
    // The token alone decides about forwarding; without a stored user name the menu opens with an
    // empty one.
    this.props.navigation.navigate('Menu', { username: typeof user === 'string' ? user : '' });
  }

  private async scanItem(scan: LoginScanResult) {
    // A label read while a login runs would start a second one with other credentials.
    if (this.state.loading) return;
    const fields = fieldsFromLabel(scan.result);
    showNotice(AuthTexts.labelScannedNotice, LABEL_SCANNED_NOTICE_MS);
    track('LoginCodeScanned', { user: fields.username, server: fields.apiEndpoint });
    // Awaited because login() takes its credentials from the state, not from arguments. All three
    // fields are replaced, so a label without a password also clears one that was typed before.
    await this.update({ ...fields, urlEditable: false });
    if (fields.password !== '') await this.login();
  }

  private onLogoLongPress = () => {
    this.setState((s) => ({ urlEditable: editableAfterLongPress(s.urlEditable, s.apiEndpoint) }));
  };

  /**
   * An arrow property, so `this` stays bound wherever the function is handed on.
   */
  login = async () => {
    if (this.state.loading) return;
    await this.update({ loading: true, urlEditable: false });
    // Copied once, so that storage, events and the request all use the same values during the
    // awaits that follow.
    const { username, password, apiEndpoint } = this.state;
    // Has to come before storing and recording: an attempt without a server leaves the remembered
    // login data untouched and sends nothing. The field is reopened so the address can be typed.
    if (apiEndpoint === '') {
      await this.update({ loading: false, urlEditable: true });
      showNotice(AuthTexts.noServerNotice, NO_SERVER_NOTICE_MS);
      return;
    }
    // Remembered before the server is asked, so a failed attempt is prefilled next time too.
    await ServerClient._storeData('login_data', JSON.stringify({ username, apiEndpoint }));
    track('Login', { server: apiEndpoint, user: username });
    try {
      const sessionUser = await ServerClient.login(username, password, apiEndpoint);
      if (sessionUser) {
        // The screen stays busy: the navigator discards it.
        this.props.navigation.navigate('Menu', { username: sessionUser });
        return;
      }
      // Reached when the login returns no session user but does not throw. The form is freed
      // without a message.
      await this.update({ loading: false });
    } catch (error) {
      const message = failureMessage(error);
      track('LoginError', { message, server: apiEndpoint, user: username });
      // The form stays disabled until the alert is closed, so no new attempt can start behind it.
      // User, password and server are kept, and the server stays locked.
      await alert(AuthTexts.loginFailedTitle, message);
      await this.update({ loading: false });
    }
  };

  render() {
    const { username, password, apiEndpoint, urlEditable, loading } = this.state;
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="auth-screen"
      >
        <Pressable
          onLongPress={this.onLogoLongPress}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Logo"
          testID="auth-logo"
        >
          <AppLogo />
          <Text style={styles.brand}>KAVRO</Text>
        </Pressable>

        <View style={styles.form}>
          <TextInput
            style={[styles.input, loading && styles.disabled]}
            value={username}
            onChangeText={(text) => this.setState({ username: text })}
            placeholder={AuthTexts.usernamePlaceholder}
            placeholderTextColor={PLACEHOLDER}
            autoCorrect={false}
            autoCapitalize="none"
            editable={!loading}
            testID="auth-username"
          />
          <TextInput
            style={[styles.input, loading && styles.disabled]}
            value={password}
            onChangeText={(text) => this.setState({ password: text })}
            placeholder={AuthTexts.passwordPlaceholder}
            placeholderTextColor={PLACEHOLDER}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            editable={!loading}
            testID="auth-password"
          />
          {urlEditable ? (
            <TextInput
              style={[styles.input, loading && styles.disabled]}
              value={apiEndpoint}
              onChangeText={(text) => this.setState({ apiEndpoint: text })}
              placeholder={AuthTexts.serverPlaceholder}
              placeholderTextColor={PLACEHOLDER}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              editable={!loading}
              testID="auth-server"
            />
          ) : (
            <View style={styles.locked} testID="auth-server-locked">
              <Icon name="lock-closed" type="ionicon" size={18} color={lockColor(apiEndpoint)} testID="auth-lock" />
              <Text style={styles.lockedText} numberOfLines={1}>
                {shownAddress(apiEndpoint)}
              </Text>
            </View>
          )}

          <Pressable
            onPress={() => void this.login()}
            disabled={loading}
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            style={({ pressed }) => [styles.button, (pressed || loading) && styles.buttonBusy]}
            testID="auth-login"
          >
            <Text style={styles.buttonText}>{loading ? AuthTexts.loginButtonBusy : AuthTexts.loginButton}</Text>
          </Pressable>
        </View>

        <Text style={styles.version}>{`Version ${APP_VERSION}`}</Text>
      </ScrollView>
    );
  }
}

/**
 * Declared below the class but read only in render(), which runs after the module has been
 * evaluated.
 */
const PLACEHOLDER = '#8594A6';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  logo: { alignItems: 'center', marginBottom: 28 },
  brand: { color: darkTheme.textColor, fontSize: 22, fontWeight: 'bold', letterSpacing: 6, marginTop: 10 },
  form: { width: '100%', maxWidth: 420 },
  input: {
    height: 48,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: darkTheme.secondaryColor,
    color: darkTheme.textColor,
    fontSize: 16,
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  disabled: { opacity: 0.6 },
  locked: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    marginBottom: 12,
    opacity: 0.6,
  },
  lockedText: { flex: 1, color: darkTheme.textColor, fontSize: 16, marginLeft: 10 },
  button: {
    height: 50,
    borderRadius: 7,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  version: { color: PLACEHOLDER, fontSize: 13, marginTop: 32 },
});
