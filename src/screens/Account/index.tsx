import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { AuthImage, Button, Header, ScrollScreen, Text, useAuthorizedSource } from '../../components';
import { API_URLS } from '../../config/urls';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { accountActions, type EmployeeAccount } from '../../store/account/slice';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import {
  selectAccount,
  selectAccountData,
  selectIsConnected,
  selectOfflines,
  selectPushDevice,
  selectPushLoading,
  selectPushToken,
} from '../../store/selectors';
import { useAppTheme } from '../../theme';
import {
  capitalized,
  documentText,
  NOT_INFORMED,
  nisText,
  PERMISSION_ROWS,
  permissionText,
  phoneText,
  REQUIREMENT_ROWS,
  requirementText,
  scheduleRows,
  signatureUrl,
} from './rows';
import { askSignOut, signOut } from './signOut';
import { failureText } from '../../utils';

/**
 * Caps the content column on wide screens; the signature box is computed from the same limit, so
 * the two have to change together.
 */
const MAX_WIDTH = 640;

/**
 * An empty or absent value shows as NOT_INFORMED, so callers can pass an empty string. Children
 * take the place of the value, and the row is then not grouped, which keeps a button inside it
 * reachable on its own by a screen reader.
 */
function Row({ label, value, children }: { label: string; value?: string; children?: ReactNode }) {
  const theme = useAppTheme();
  // A screen reader reads a plain row as one item: the label with its value.
  const grouped = children
    ? {}
    : { accessible: true, accessibilityLabel: `${label}: ${value || NOT_INFORMED}` };
  return (
    <View style={styles.row} {...grouped}>
      <Text bold>{label}</Text>
      {children ?? (
        <Text worksans color={theme.text.normal}>
          {value || NOT_INFORMED}
        </Text>
      )}
    </View>
  );
}

function Section({ title, line, children }: { title: string; line: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text heading={2} bold xbig>
        {title}
      </Text>
      <Text worksans small color={theme.text.normal} style={styles.sectionLine}>
        {line}
      </Text>
      {children}
    </View>
  );
}

/**
 * Has three outcomes: a button to register a signature when none is stored, NOT_INFORMED when one
 * is stored but cannot be addressed, and otherwise the picture. The hooks run before the first
 * return because React needs them called in the same order on every render.
 */
function Signature({ account }: { account: EmployeeAccount }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const source = useAuthorizedSource(account.signature_image);
  const { width } = useWindowDimensions();
  // A window 390 wide gives a box of 330 by 110; one 1024 wide is capped at 640 first and gives
  // 580 wide. The 60 leaves room for the content's padding of 24 on each side.
  const boxWidth = Math.min(width, MAX_WIDTH) - 60;

  if (!account.signature_image) {
    return (
      <Button
        outline
        auto
        text="Cadastrar assinatura"
        style={styles.signatureButton}
        callback={() => navigation.navigate(SCREENS.SIGNATURE)}
      />
    );
  }
  // Both checks must pass: there is a source to load from, and signatureUrl accepts the stored
  // value against the API address. Its result serves only as a yes or no here.
  if (!source || !signatureUrl(API_URLS.PROD, account.signature_image))
    return (
      <Text worksans color={theme.text.normal}>
        {NOT_INFORMED}
      </Text>
    );
  return (
    <AuthImage
      accessibilityLabel="Sua assinatura"
      source={source}
      style={[
        styles.signature,
        {
          width: boxWidth,
          height: boxWidth / 3,
          backgroundColor: theme.signature.background,
          borderColor: theme.signature.border,
        },
      ]}
    />
  );
}

function Profile({ account }: { account: EmployeeAccount }) {
  const theme = useAppTheme();
  // Missing groups become empty objects, so each lookup below gives undefined instead of throwing.
  // The sections that depend on a permission compare with true, so an absent or non-boolean value
  // hides them.
  const permissions = account.permissions ?? {};
  const requirements = account.requirements ?? {};
  const days = scheduleRows(account.scheduled_times);

  return (
    <>
      <Row label="Nome" value={capitalized(account.full_name)} />
      <Row label="CPF/CNPJ" value={documentText(account)} />
      <Row label="E-mail" value={typeof account.email === 'string' ? account.email : ''} />
      <Row label="Celular" value={phoneText(account.mobile_phone)} />
      <Row label="NIS/PIS" value={nisText(account.nis)} />
      {permissions.allow_electronic_signature === true ? (
        <Row label="Assinatura">
          <Signature account={account} />
        </Row>
      ) : null}
      <Row label="Início dos registros" value={capitalized(account.records_start_date)} />

      {permissions.allow_record_reminders === true && days.length > 0 ? (
        <Section title="Jornada" line="Sua empresa define os horários.">
          {days.map((day) => (
            <View
              key={day.key}
              style={styles.row}
              accessible
              accessibilityLabel={`${day.weekday}: ${day.times.length > 0 ? day.times.join(', ') : 'Não informado.'}`}
            >
              <Text bold>{day.weekday}</Text>
              <View style={styles.times}>
                {day.times.length > 0 ? (
                  day.times.map((time, index) => (
                    <Text key={`${time}-${index}`} worksans color={theme.text.light}>
                      {time}
                    </Text>
                  ))
                ) : (
                  <Text worksans color={theme.text.light}>
                    Não informado.
                  </Text>
                )}
              </View>
            </View>
          ))}
        </Section>
      ) : null}

      <Section title="Permissões" line="Sua empresa define as permissões.">
        {PERMISSION_ROWS.map(({ label, key }) => (
          <Row key={key} label={label} value={permissionText(permissions[key])} />
        ))}
      </Section>

      <Section title="Requisitos" line="Sua empresa define os requisitos.">
        {REQUIREMENT_ROWS.map(({ label, key }) => (
          <Row key={key} label={label} value={requirementText(requirements[key])} />
        ))}
      </Section>
    </>
  );
}

export function Account() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const read = useReadState();
  const navigation = useNavigation();
  const account = useAppSelector(selectAccount);
  const pushLoading = useAppSelector(selectPushLoading);
  const isConnected = useAppSelector(selectIsConnected);
  const [leaving, setLeaving] = useState(false);

  const reload = useCallback(() => {
    if (!read(selectAccount).loading && read(selectIsConnected)) dispatch(accountActions.getAccount());
  }, [dispatch, read]);

  useFocusEffect(reload);

  const onRefresh = useCallback(() => {
    if (read(selectIsConnected)) dispatch(accountActions.getAccount());
  }, [dispatch, read]);

  const confirmSignOut = () => {
    askSignOut(systemAlert, read(selectOfflines).length, () => {
      setLeaving(true);
      // The push branch keeps its token only until its own workflow (and selectors) arrive.
      const pushToken = read(selectPushToken);
      const hasToken = Boolean(pushToken || read(selectAccountData)?.device?.push_token);
      void signOut(dispatch, { device: read(selectPushDevice), hasToken }).then(() => {
        try {
          navigation.navigate(SCREENS.SIGN_IN);
        } catch (error) {
          // The navigator already shows the sign-in screens once the session is gone.
          void error;
        }
      });
    });
  };

  const busy = account.loading || pushLoading || leaving;

  return (
    <ScrollScreen
      refreshing={account.loading}
      onRefresh={isConnected ? onRefresh : undefined}
      footer={
        <View style={[styles.footer, { borderTopColor: theme.backgroundSecondary }]}>
          <Button text="Sair" loading={busy} disabled={busy} callback={confirmSignOut} />
        </View>
      }
    >
      <View style={styles.content}>
        <Header title="Minha conta" disablePadding style={styles.header} />
        {account.error ? (
          <Text worksans color={theme.text.normal}>
            {failureText(account.error, 'Ops, algo deu errado.')}
          </Text>
        ) : account.data ? (
          <Profile account={account.data} />
        ) : null}
      </View>
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', padding: 24 },
  header: { marginBottom: 24 },
  row: { marginBottom: 16, gap: 2 },
  section: { marginTop: 16 },
  sectionLine: { marginBottom: 16 },
  times: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  signature: { borderWidth: 1, borderRadius: 8, marginTop: 8 },
  signatureButton: { marginTop: 8, alignSelf: 'flex-start' },
  footer: { paddingHorizontal: 24, paddingVertical: 16, borderTopWidth: 1 },
});
