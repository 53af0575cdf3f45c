import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { GeneralButton, screenWidth } from 'qzrn-baseview';
import { AuthValidator } from './AuthValidator';
import { authThemeColor } from './authTheme';
import { CredentialInputField, type CredentialInputFieldProps } from './CredentialInputField';
import type { FormCheck } from './formChecks';
import { requestSmsCode, type SmsRequest } from './smsRequest';

// The form of the pages that prove a phone by an SMS code (registration, forgotten
// password): the same phone, code and password rows, the same first checks and the same
// submit button.

type RowProps = Omit<CredentialInputFieldProps, 'style' | 'textPaddingTop'>;

/** One row of the form: a little taller than the login page's, with the text lower. */
export const CodeFormRow = React.forwardRef<CredentialInputField, RowProps>(
  function CodeFormRow(props, ref) {
    return (
      <CredentialInputField
        ref={ref}
        {...props}
        style={{ height: 65, width: screenWidth() - 80 }}
        textPaddingTop={styles.textDown}
      />
    );
  },
);

type FieldRef = React.RefObject<CredentialInputField | null>;

/** The fields the form's own checks point at when they fail. */
export interface CodeFormFields {
  phone: FieldRef;
  code: FieldRef;
  password: FieldRef;
}

export function codeFormFields(): CodeFormFields {
  return { phone: React.createRef(), code: React.createRef(), password: React.createRef() };
}

/** What the form's own rows hold. */
export interface CodeFormEntries {
  account: string;
  code: string;
  password: string;
}

export type CodeFormEntry = keyof CodeFormEntries;

export interface CodeFormProps {
  fields: CodeFormFields;
  entries: CodeFormEntries;
  onChangeEntry: (entry: CodeFormEntry, text: string) => void;
  passwordPlaceholder: string;
  /** Whether the password row has the button that shows what was typed. */
  passwordRevealable?: boolean;
  /** What the code button asks a code for. */
  smsPurpose: SmsRequest['purpose'];
  toast: (title: string) => void;
  submitDisabled: boolean;
  submit: () => void;
  /** The page's own rows between the password row and the submit button. */
  children?: React.ReactNode;
}

/**
 * The whole form: the phone row, the code row with its button, the password row, the
 * page's own rows, submit.
 */
export function CodeForm(props: CodeFormProps): React.ReactElement {
  const { fields, entries, onChangeEntry, smsPurpose, toast } = props;
  const requestCode = () =>
    requestSmsCode({
      account: entries.account,
      purpose: smsPurpose,
      toast,
      phoneField: fields.phone.current,
      codeField: fields.code.current,
    });
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <CodeFormRow
        ref={fields.phone}
        type="tel"
        text={entries.account}
        onChangeText={(text) => onChangeEntry('account', text)}
        showClearTextButton
        placeholder="手机号"
      />
      <CodeFormRow
        ref={fields.code}
        type="code"
        text={entries.code}
        onChangeText={(text) => onChangeEntry('code', text)}
        hasCodeButton
        forgetBtnClick={requestCode}
        placeholder="验证码"
      />
      <CodeFormRow
        ref={fields.password}
        text={entries.password}
        onChangeText={(text) => onChangeEntry('password', text)}
        secureTextEntry
        secureTextEntryButton={props.passwordRevealable}
        placeholder={props.passwordPlaceholder}
      />
      {props.children}
      <SubmitButton disabled={props.submitDisabled} click={props.submit} />
    </ScrollView>
  );
}

/** The checks on submit that both forms make first, each pointing at its own field. */
export function codeFormChecks(
  { account, code, password }: CodeFormEntries,
  fields: CodeFormFields,
): FormCheck[] {
  return [
    { ...AuthValidator.checkTelPhone(account), field: fields.phone.current },
    { ...AuthValidator.checkVerificationCode(code), field: fields.code.current },
    { ...AuthValidator.checkPassword(password), field: fields.password.current },
  ];
}

function SubmitButton(props: { disabled: boolean; click: () => void }): React.ReactElement {
  return (
    <GeneralButton
      title="提交"
      disabled={props.disabled}
      click={props.click}
      style={[styles.submit, { backgroundColor: authThemeColor() }]}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
  },
  textDown: {
    paddingTop: 32,
  },
  submit: {
    marginTop: 30,
    marginHorizontal: 40,
  },
});
