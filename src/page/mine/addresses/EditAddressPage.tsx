import React, { createRef } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { GeneralButton, hairline, spokenName } from 'qzrn-baseview';
import { PageExit } from 'qzrn-auth';
import { CityPicker } from '../../../component/CityPicker/CityPicker';
import { minePictures } from '../minePictures';
import { mineStyles } from '../mineStyles';
import { requestAddressSave } from './addressRequests';
import { addressFormFailure, removeEmoji } from './addressRules';
import { NEW_ADDRESS, toShippingAddress, type ShippingAddress } from './addressTypes';
import { bounceMark, DefaultMark } from './DefaultMark';
import { EditAddressPageDeclaration } from '../minePageOptions';
import { Palette } from '../../../common/palette';

const SAVE_GREEN = Palette.theme;
/**
 * The pause between the success toast and the pop, so that the toast can be read.
 */
const CLOSE_DELAY_MS = 700;

export interface EditAddressParams {
  /** The address to change; none for a new one. */
  address?: ShippingAddress;
  /** Called after a successful save (the list reloads). */
  callback?: () => void;
}

/**
 * The address fields lie flat beside the button's flag, so each input can set its own field alone;
 * _address takes the flag out again before sending.
 */
interface EditAddressState extends ShippingAddress {
  saveButtonDisabled: boolean;
}

/** Creates or changes a shipping address; the region comes from the picker. */
export class EditAddressPage extends QZPage<EditAddressParams, EditAddressState> {
  static qzNavigationBarOptions = EditAddressPageDeclaration.qzNavigationBarOptions;

  private readonly exit = new PageExit(() => this.props.navigation.pop());
  private readonly picker = createRef<CityPicker>();
  private readonly detailField = createRef<TextInput>();
  private readonly markScale = new Animated.Value(1);
  // Read before React applies the disabled button: a second tap must not save twice.
  private saving = false;

  constructor(props: EditAddressPage['props']) {
    super(props);
    // The fields are spread into a new state object below, so typing changes neither the address
    // the list handed over nor the shared NEW_ADDRESS.
    const given = props.address ? toShippingAddress(props.address) : { ...NEW_ADDRESS };
    this.state = { ...given, saveButtonDisabled: false };
  }

  override componentDidMount(): void {
    this.exit.attach();
  }

  override componentWillUnmount(): void {
    this.exit.detach();
    this.markScale.stopAnimation();
  }

  /** The bar's back item leaves through the same single exit as the back button. */
  qz_NavigationBarLeftPressed(): void {
    this.exit.leave();
  }

  _address(): ShippingAddress {
    // Leaves the button's flag out of the request. The addressId goes along untouched: an edited
    // address keeps its own, a new one is sent with 0.
    const { saveButtonDisabled: _ignored, ...address } = this.state;
    return address;
  }

  _openPicker = (): void => {
    // The town's name is dropped, but the code can be the town's: choosing 玄武门街道 stores 玄武区 as
    // district and 320102001 as adcode.
    this.picker.current?.show((province, city, county, _town, adcode) => {
      this.setState({ province, city, district: county, adcode });
    });
  };

  /**
   * Both the default row and the mark inside it call this. The innermost Pressable takes the
   * touch, so one tap flips once. The flag stays in the form until the address is saved.
   */
  _toggleDefault = (): void => {
    this.setState((state) => ({ defFlag: !state.defFlag }));
    bounceMark(this.markScale);
  };

  _save = (): void => {
    // After a success the lock is not released, so taps in the pause before the pop are ignored
    // too; the exit's flag covers a page that is already leaving.
    if (this.saving || this.exit.left) return;
    // Checked before the lock is set, so a faulty form leaves the button usable. One message is
    // shown at a time: with name and phone both empty, only the name is complained about.
    const failure = addressFormFailure(this.state);
    if (failure) {
      this.qz_toastShow(failure);
      return;
    }
    this.saving = true;
    this.qz_loadingShow();
    this.setState({ saveButtonDisabled: true });
    // A refusal and a request without reply both arrive here with ok false and a text to show.
    void requestAddressSave(this._address()).then(({ ok, text }) => {
      // A saved address is reported even when the user left during the wait: the list
      // must not keep showing the old one.
      if (ok) {
        // The callback belongs to the page that opened this one; if it throws, the toast and the
        // closing below must still happen.
        try {
          this.props.callback?.();
        } catch (error) {
          console.error('EditAddressPage: callback failed', error);
        }
      }
      // From here on the page itself is touched, which makes no sense once it is unmounted. The
      // callback above has already run by then.
      if (!this.exit.attached) return;
      this.qz_loadingDismiss();
      if (!ok) {
        // Released together with the button, or the next tap would return at the top of _save. The
        // typed fields stay, so the user can correct them and try again.
        this.saving = false;
        this.qz_toastShow(text);
        this.setState({ saveButtonDisabled: false });
        return;
      }
      this.qz_toastShow('保存成功');
      // Goes through the exit, not a timer of its own: a back press 300 ms into the pause leaves
      // at once, and the page is still popped just once.
      this.exit.leaveAfter(CLOSE_DELAY_MS);
    });
  };

  /**
   * A handler is given for the detailed address, where a tap beside the text focuses the field.
   */
  private _renderRow(label: string, content: React.ReactNode, onPress?: () => void) {
    // Not disabled without a handler: a disabled row would read as disabling its field.
    return (
      // Only a row that does something is a Tab stop of its own; the others hold a field.
      <Pressable style={styles.row} onPress={onPress} focusable={onPress !== undefined}>
        <Text style={styles.label}>{label}</Text>
        {content}
      </Pressable>
    );
  }

  private _field(
    label: string,
    placeholder: string,
    value: string,
    props: React.ComponentProps<typeof TextInput> & { ref?: React.Ref<TextInput> },
  ) {
    // The extra props come last, so they win: the style given for the detailed address replaces
    // the plain input style, which is why it lists that style again.
    return (
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        underlineColorAndroid="transparent"
        {...props}
      />
    );
  }

  override render(): React.ReactNode {
    const { name, phone, province, city, district, detailAddress, defFlag } = this.state;
    // Also tells whether a region was chosen: three empty names join to an empty text, and the row
    // then shows 请选择 in the placeholder's grey.
    const region = province + city + district;
    const rule = <View style={[mineStyles.indentedRule, { height: hairline() }]} />;
    return (
      <View style={mineStyles.greyPage}>
        <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
          <View style={mineStyles.rowGroup}>
            {this._renderRow(
              '收货人',
              this._field('收货人', '请输入收货人姓名', name, {
                // Filtered on each change, so typed emoji do not reach the state; other unwanted
                // symbols stay visible until the check on saving names them.
                onChangeText: (text) => this.setState({ name: removeEmoji(text) }),
              }),
            )}
            {rule}
            {this._renderRow(
              '联系电话',
              this._field('联系电话', '请输入联系电话', phone, {
                keyboardType: 'phone-pad',
                maxLength: 11,
                onChangeText: (text) =>
                  this.setState({ phone: typeof text === 'string' ? text : '' }),
              }),
            )}
            {rule}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={spokenName('省市区', region || '请选择')}
              onPress={this._openPicker}
              style={styles.row}
            >
              <Text style={styles.label}>省市区</Text>
              <Text style={[styles.input, region ? null : styles.placeholder]} numberOfLines={1}>
                {region || '请选择'}
              </Text>
              <Image source={minePictures.arrow} style={styles.arrow} />
            </Pressable>
            {rule}
            {this._renderRow(
              '详细地址',
              this._field('详细地址', '请输入详细地址', detailAddress, {
                ref: this.detailField,
                style: [styles.input, styles.detail],
                multiline: true,
                // The return key ends editing instead of starting a line; the web's text
                // area keeps the line break unless a submit handler takes the key.
                blurOnSubmit: true,
                submitBehavior: 'blurAndSubmit',
                returnKeyType: 'done',
                onSubmitEditing: () => this.detailField.current?.blur(),
                onChangeText: (text) => this.setState({ detailAddress: removeEmoji(text) }),
              }),
              () => this.detailField.current?.focus(),
            )}
          </View>
          {/* The whole row is the touch target; the mark inside is what assistive tools
              name and check. */}
          <Pressable
            accessible={false}
            onPress={this._toggleDefault}
            style={[mineStyles.rowGroup, styles.defaultRow]}
            testID="EditAddressPage.defaultRow"
          >
            <Text style={styles.defaultLabel}>设为默认</Text>
            <DefaultMark
              selected={defFlag}
              scale={this.markScale}
              accessibilityLabel="设为默认"
              onPress={this._toggleDefault}
            />
          </Pressable>
        </ScrollView>
        <GeneralButton
          title="保 存"
          click={this._save}
          disabled={this.state.saveButtonDisabled}
          disabledBgColor={SAVE_GREEN}
          highlightBgColor={SAVE_GREEN}
          style={styles.save}
        />
        <CityPicker ref={this.picker} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: {
    flex: 1,
  },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  // The least width, so large text widens the label instead of breaking it a character a line.
  label: {
    minWidth: 80,
    paddingRight: 8,
    fontSize: 15,
    color: '#333',
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    color: '#333',
    padding: 0,
    outlineWidth: 0,
  },
  placeholder: {
    color: Palette.secondaryText,
  },
  detail: {
    minHeight: 40,
    paddingVertical: 10,
  },
  arrow: {
    width: 14,
    height: 14,
  },
  defaultRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  defaultLabel: {
    flex: 1,
    fontSize: 15,
    color: '#333',
  },
  save: {
    minHeight: 50,
    borderRadius: 0,
    backgroundColor: SAVE_GREEN,
  },
});
