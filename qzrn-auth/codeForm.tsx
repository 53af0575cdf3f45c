import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { GeneralButton, screenWidth } from 'qzrn-baseview';
import { AuthValidator } from './AuthValidator';
import { authThemeColor } from './authTheme';
import { CredentialInputField, type CredentialInputFieldProps } from './CredentialInputField';
import type { FormCheck } from './formChecks';
import { requestSmsCode, type SmsRequest } from './smsRequest';

// The form of the pages that prove a phone by an SMS code (registration, forgotten
// password): the same rows, the same phone and code fields and the same submit button.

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

export interface CodeFormProps {
  fields: CodeFormFields;
  account: string;
  code: string;
  onChangeAccount: (text: string) => void;
  onChangeCode: (text: string) => void;
  /** What the code button asks a code for. */
  smsPurpose: SmsRequest['purpose'];
  toast: (title: string) => void;
  submitDisabled: boolean;
  submit: () => void;
  /** The rows between the code row and the submit button. */
  children?: React.ReactNode;
}

/** The whole form: the phone row, the code row with its button, the page's rows, submit. */
export function CodeForm(props: CodeFormProps): React.ReactElement {
  const { fields, account, smsPurpose, toast } = props;
  const requestCode = () =>
    requestSmsCode({
      account,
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
        text={account}
        onChangeText={props.onChangeAccount}
        showClearTextButton
        placeholder="手机号"
      />
      <CodeFormRow
        ref={fields.code}
        type="code"
        text={props.code}
        onChangeText={props.onChangeCode}
        hasCodeButton
        forgetBtnClick={requestCode}
        placeholder="验证码"
      />
      {props.children}
      <SubmitButton disabled={props.submitDisabled} click={props.submit} />
    </ScrollView>
  );
}

export interface CodeFormEntries {
  account: string;
  code: string;
  password: string;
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
