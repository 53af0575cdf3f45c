import React from 'react';
import { StyleSheet } from 'react-native';
import { GeneralButton, screenWidth } from 'qzrn-baseview';
import { authThemeColor } from './authTheme';
import { CredentialInputField, type CredentialInputFieldProps } from './CredentialInputField';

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

export interface PhoneAndCodeProps {
  phoneRef: React.Ref<CredentialInputField>;
  codeRef: React.Ref<CredentialInputField>;
  account: string;
  code: string;
  onChangeAccount: (text: string) => void;
  onChangeCode: (text: string) => void;
  /** The code button's request; true when a request was started. */
  requestCode: () => boolean;
}

/** The phone row and, below it, the code row with its button. */
export function PhoneAndCodeRows(props: PhoneAndCodeProps): React.ReactElement {
  return (
    <>
      <CodeFormRow
        ref={props.phoneRef}
        type="tel"
        text={props.account}
        onChangeText={props.onChangeAccount}
        showClearTextButton
        placeholder="手机号"
      />
      <CodeFormRow
        ref={props.codeRef}
        type="code"
        text={props.code}
        onChangeText={props.onChangeCode}
        hasCodeButton
        forgetBtnClick={props.requestCode}
        placeholder="验证码"
      />
    </>
  );
}

export function SubmitButton(props: { disabled: boolean; click: () => void }): React.ReactElement {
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
  textDown: {
    paddingTop: 32,
  },
  submit: {
    marginTop: 30,
    marginHorizontal: 40,
  },
});
