/*
 * Shows the signed-in user's details as a form that is read-only until editing starts, and runs
 * the three backend calls that change the account. Typed values live in local state, and a
 * snapshot taken when editing starts lets a cancel put them back. A save checks the values, sends
 * them and puts the user from the reply into the root context. Sign-out and deletion first ask
 * through a confirm dialog, then call the backend, and share one exit that ends the local session
 * and replaces this screen. While a call runs, a single busy flag lays a loading view over the
 * form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { backendMessage, failureMessage } from '../core/api/failureMessage';
import { useDialog } from '../core/dialog/DialogProvider';
import { FullLoading } from '../core/dialog/FullLoading';
import { FormScroll } from '../core/FormScroll';
import { log } from '../core/log';
import type { RootStackParamList } from '../core/navigation';
import { useRootContext } from '../core/store/RootProvider';
import { TextField } from '../core/TextField';
import { colors } from '../core/theme/colors';
import { showToast } from '../core/toast';
import { deleteAccountApi, editProfileApi, logoutApi } from './accountApi';
import { BirthDateField } from './BirthDateField';
import { GenderChoice } from './GenderChoice';
import { profileBody, profileFromUser, profileProblem, type ProfileValues } from './profileValues';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

export const LOGOUT_QUESTION = 'Bạn có chắc muốn đăng xuất không?';
export const DELETE_QUESTION =
  'Bạn có chắc muốn xoá tài khoản không? Hành động này sẽ xoá vĩnh viễn tài khoản của bạn và không thể khôi phục lại.';

/** The signed-in user's details, with editing, sign-out and account deletion. */
export function ProfileScreen({ navigation }: Props) {
  const { user, token, setUser, logoutAccount } = useRootContext();
  const { showDialog } = useDialog();
  // Filled once: a later change of the stored user does not refill the form.
  const [values, setValues] = useState<ProfileValues>(() => profileFromUser(user));
  // The form as it stood when editing last began; null until the first edit.
  const [saved, setSaved] = useState<ProfileValues | null>(null);
  const [editing, setEditing] = useState(false);
  // Shared by save, sign-out and deletion. Each sets it just before its request and clears it in a
  // finally, so a failed call cannot leave the loading view up.
  const [busy, setBusy] = useState(false);

  // Builds the change handler for one field: change('phone')('0901') copies the current values and
  // replaces just phone. The key type K ties the value to its field, so a handler for gender
  // cannot be given another field's type. The updater form of setValues starts from the latest
  // state, so two changes in one batch both survive.
  const change =
    <K extends keyof ProfileValues>(key: K) =>
    (value: ProfileValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }));

  const handleEdit = () => {
    // Taken before any typing, so the snapshot holds the last accepted values, including those of
    // an earlier save in this visit.
    setSaved(values);
    setEditing(true);
  };

  const handleCancel = () => {
    // The test satisfies the null in the type; the cancel button is rendered in edit mode, which
    // handleEdit enters after filling the snapshot.
    if (saved) setValues(saved);
    setEditing(false);
  };

  const handleSave = async () => {
    // A problem is a text ready to show. Returning here happens before busy is set, so no request
    // goes out and the form stays editable.
    const problem = profileProblem(values);
    if (problem) {
      showToast(problem, 'danger');
      return;
    }
    setBusy(true);
    try {
      // The await is evaluated first, so a rejected request leaves the stored user untouched and
      // skips both the return to read-only mode and the toast. The form keeps showing the typed
      // values afterwards, not values read back from the reply.
      setUser(await editProfileApi(token, profileBody(values)));
      setEditing(false);
      showToast('Đã thay đổi thông tin', 'info');
    } catch (failure) {
      // Still in edit mode with what was typed; say why it was not kept.
      showToast(backendMessage(failure), 'danger');
    } finally {
      setBusy(false);
    }
  };

  // Common ending of sign-out and deletion, called once the backend has accepted. The local logout
  // is started but not awaited, so navigation does not wait for it. Using replace instead of
  // navigate removes the profile from the stack, so going back does not return to it.
  const leave = (text: string) => {
    void logoutAccount();
    navigation.replace('Main');
    showToast(text, 'info');
  };

  const logout = async () => {
    setBusy(true);
    try {
      // The token is still needed for this request, so the local logout has to come after it. If
      // the request fails, leave is skipped: the user stays signed in on this screen and sees the
      // backend's message.
      await logoutApi(token);
      leave('Đăng xuất thành công');
    } catch (failure) {
      showToast(backendMessage(failure), 'danger');
    } finally {
      setBusy(false);
    }
  };

  const deleteAccount = async () => {
    setBusy(true);
    try {
      const reply = await deleteAccountApi(token);
      log.info('Xoá tài khoản:', reply);
      leave('Xoá tài khoản thành công');
    } catch (failure) {
      // A failed deletion is reported twice: this text goes to the log, while the toast shows the
      // one made by backendMessage.
      log.warn(failureMessage(failure));
      showToast(backendMessage(failure), 'danger');
    } finally {
      setBusy(false);
    }
  };

  // Nothing is sent yet; the request starts when the dialog calls onConfirm.
  const handleLogout = () =>
    showDialog({ type: 'confirm', message: LOGOUT_QUESTION, ok: 'Đăng xuất', onConfirm: logout });

  const handleDeleteAccount = () =>
    showDialog({
      type: 'confirm',
      message: DELETE_QUESTION,
      ok: 'Xoá tài khoản',
      cancel: 'Huỷ',
      onConfirm: deleteAccount,
    });

  // One switch for the whole form: it locks the inputs, shows the hint and selects which buttons
  // appear. The e-mail field does not follow it and stays disabled in both modes.
  const readOnly = !editing;

  return (
    <View style={styles.frame}>
      <FormScroll style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Thông tin cá nhân</Text>
        <TextField label="E-mail" icon="email" value={values.email} disabled />
        <View style={styles.row}>
          <TextField
            label="Họ"
            value={values.firstName}
            onChangeText={change('firstName')}
            autoComplete="family-name"
            readOnly={readOnly}
            style={styles.familyName}
          />
          <TextField
            label="Tên đệm & tên"
            icon="card-account-details-outline"
            value={values.lastName}
            onChangeText={change('lastName')}
            autoComplete="given-name"
            readOnly={readOnly}
            style={styles.givenName}
          />
        </View>
        <TextField
          label="Số điện thoại"
          icon="cellphone"
          keyboardType="phone-pad"
          value={values.phone}
          onChangeText={change('phone')}
          autoComplete="tel"
          readOnly={readOnly}
        />
        <BirthDateField
          value={values.birthDate}
          onChange={change('birthDate')}
          editable={editing}
        />
        <Text style={styles.genderLabel}>Giới tính</Text>
        <GenderChoice value={values.gender} onChange={change('gender')} disabled={readOnly} />
        {readOnly ? (
          <Text style={styles.hint}>Ấn vào nút chỉnh sửa nếu muốn thay đổi thông tin</Text>
        ) : null}
        <View style={styles.buttons}>
          {readOnly ? (
            <>
              <Button
                mode="contained"
                buttonColor="#D32F2F"
                style={styles.delete}
                onPress={handleDeleteAccount}
              >
                Xoá tài khoản
              </Button>
              <Button mode="contained" buttonColor={colors.brand} onPress={handleEdit}>
                Chỉnh sửa
              </Button>
              <Button mode="outlined" textColor={colors.brand} onPress={handleLogout}>
                Đăng xuất
              </Button>
            </>
          ) : (
            <View style={styles.editRow}>
              <Button
                mode="contained"
                buttonColor={colors.brand}
                style={styles.half}
                onPress={handleSave}
              >
                Lưu
              </Button>
              <Button
                mode="outlined"
                textColor={colors.brand}
                style={styles.half}
                onPress={handleCancel}
              >
                Huỷ
              </Button>
            </View>
          )}
        </View>
      </FormScroll>
      {busy ? <FullLoading /> : null}
    </View>
  );
}

/**
 * The content grows to at least the height of the page, which lets the automatic top margin push
 * the buttons to the bottom of a short form. When the form is taller than the page that margin
 * shrinks to zero and the 24 of padding still keeps the buttons apart from the fields. In a row
 * 300 wide the family name takes 108, the gap 8 and the given name the remaining 184.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 16 },
  row: { flexDirection: 'row', gap: 8 },
  familyName: { width: '36%' },
  givenName: { flex: 1 },
  genderLabel: { fontSize: 16, marginTop: 4 },
  hint: { color: 'grey', fontStyle: 'italic', marginTop: 8 },
  buttons: { marginTop: 'auto', paddingTop: 24, gap: 10 },
  delete: { width: 200, alignSelf: 'flex-end' },
  editRow: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
