import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { PlaceholderImage } from '../../../component/PlaceholderImage';
import { radioSelectedPicture, radioUnselectedPicture } from '../../assets/appPictures';
import { priceText } from '../../../common/money';
import { Palette } from '../../../common/palette';
import { invalidReasonText } from './cartBuild';
import { cartEditPicture, img_pic_90 } from './cartPictures';
import { CartStepper, type CartStepperProps } from './CartStepper';
import type { CartId, CartSku } from './cartTypes';
import { SwipeRow, type SwipeButton } from './SwipeRow';
import { checkBoxState, moveFocus, spokenName } from 'qzrn-baseview';

type RowCallback = (section: number, row: number) => void;

export interface CartRowProps {
  /**
   * Source of the fixed facts such as name, price, picture and stock; it is filled for valid and
   * invalid lines alike, unlike `shopItem`.
   */
  item: CartSku;
  /** The same record for a valid line; an empty record for an invalid one. */
  shopItem: Partial<CartSku>;
  sectionIndex: number;
  index: number;
  isEdit?: boolean;
  isInvalid?: boolean;
  swipeoutBtns: SwipeButton[];
  /** The section and row whose swipe buttons may stay open. */
  sectionIDState?: number;
  rowIDState?: number;
  swipeOutOnOpen?: RowCallback;
  clickItem?: (spuId: CartId, shopId: CartId) => void;
  changeItemSelect?: RowCallback;
  editItemBtn?: RowCallback;
  editFinishItemBtn?: RowCallback;
  onChangeText?: (section: number, row: number, text: string) => void;
  onEndEditing?: RowCallback;
  onFocus?: (section: number, row: number, shown: number) => void;
  addClick?: RowCallback;
  decreaseClick?: RowCallback;
  mainColor?: string;
  selectedImage?: ImageSourcePropType;
}

const DARK = '#333333';
// The design greys out the name of a line that can no longer be bought; its mark and price,
// for which it names no colour, take the readable secondary grey.
const LIGHT = '#cccccc';
const MUTED = Palette.secondaryText;
const GREY = '#888888';
const ALERT = '#FF4800';

/** Shows a quantity; an emptied field has no number to show. */
function quantityText(quantity: number): string {
  // Any negative quantity gives an empty text, so the -1 of an emptied field is drawn as '× ' and
  // not as '× -1'.
  return quantity < 0 ? '' : String(quantity);
}

/**
 * A description that is missing or not text becomes an empty one, so the display and the edit box
 * can both draw it unchecked.
 */
function specText(item: CartSku): string {
  return typeof item.skuSpecDesc === 'string' ? item.skuSpecDesc : '';
}

interface RowCheckProps {
  line: Partial<CartSku>;
  name: string;
  selectedImage?: ImageSourcePropType;
  onPress: () => void;
}

/**
 * The row's check box, drawn apart from the row: a selection change (one line, a shop or
 * select-all over hundreds of lines) redraws the check of each line that changed, never
 * the rest of the row, and leaves the pictures of unchanged lines as they are.
 */
const RowCheck = observer(function RowCheck({ line, name, selectedImage, onPress }: RowCheckProps) {
  // The selection is read here and not in `CartRow`, because an observer redraws for the fields it
  // reads itself. An undefined selection counts as not selected.
  const selected = line.isSelected === true;
  return (
    <TouchableOpacity
      {...checkBoxState(selected)}
      accessibilityLabel={`选择 ${name}`}
      style={styles.selectArea}
      onPress={onPress}
    >
      <Image
        source={selected ? (selectedImage ?? radioSelectedPicture) : radioUnselectedPicture}
        style={styles.radio}
      />
    </TouchableOpacity>
  );
});

// The quantity-bound pieces of a row, drawn apart like the check box: a quantity change
// (the stepper, typing) redraws these, not the row with its picture and swipe.
const ShortageNotice = observer(function ShortageNotice({
  line,
  stock,
}: {
  line: Partial<CartSku>;
  stock: number;
}) {
  // The notice needs stock strictly below the quantity: stock 3 with quantity 5 shows it, stock 5
  // with quantity 5 doesn't. An emptied field holds -1 and a missing quantity counts as 0, so
  // neither shows it while stock is zero or more.
  return stock < (line.skuNumber ?? 0) ? <Text style={styles.shortage}>库存不足</Text> : null;
});

const QuantityText = observer(function QuantityText({ line }: { line: Partial<CartSku> }) {
  // A missing quantity is drawn as 0, whereas an emptied one leaves only the sign.
  return <Text style={styles.quantity}>{`× ${quantityText(line.skuNumber ?? 0)}`}</Text>;
});

const LineStepper = observer(function LineStepper({
  line,
  ...handlers
}: { line: Partial<CartSku> } & Omit<CartStepperProps, 'text'>) {
  // Reads the quantity inside this observer and passes it on as a plain number, since
  // `CartStepper` is only memoized and doesn't observe the record. An emptied field's -1 goes
  // through unchanged, because the stepper has its own way to draw it.
  return <CartStepper text={line.skuNumber ?? 0} {...handlers} />;
});

/**
 * One goods line. It reads its own line only, so a change to one line redraws one row. Every
 * action goes back to the cart with the row's position; the row changes nothing itself.
 */
export const CartRow = observer(function CartRow(props: CartRowProps) {
  const {
    item,
    shopItem,
    sectionIndex,
    index,
    isEdit = false,
    isInvalid = false,
    swipeoutBtns,
    sectionIDState,
    rowIDState,
    mainColor = '#62BEC5',
  } = props;
  const editing = isEdit && !isInvalid;
  const name = item.spuName;

  // 编辑 and 完成 take themselves away; the focus goes on to where the buyer works next (the
  // stepper's plus, then 编辑 again) rather than to the page.
  const editButton = useRef<View>(null);
  const plusButton = useRef<View>(null);
  const focusAfterToggle = useRef<'plus' | 'edit' | null>(null);
  useEffect(() => {
    const wanted = focusAfterToggle.current;
    if (wanted === (editing ? 'plus' : 'edit')) {
      focusAfterToggle.current = null;
      moveFocus(editing ? plusButton.current : editButton.current);
    }
  }, [editing]);

  const selectArea = isInvalid ? (
    <View style={styles.selectArea}>
      <Text style={styles.invalidMark}>失效</Text>
    </View>
  ) : (
    <RowCheck
      line={shopItem}
      name={name}
      selectedImage={props.selectedImage}
      onPress={() => props.changeItemSelect?.(sectionIndex, index)}
    />
  );

  const display = (
    <>
      <View style={styles.info}>
        <Text
          numberOfLines={2}
          style={[styles.name, { color: isInvalid ? LIGHT : DARK }]}
          testID={isInvalid ? 'CartRow.invalidName' : undefined}
        >
          {name}
        </Text>
        <Text numberOfLines={2} style={[styles.detail, { color: isInvalid ? DARK : GREY }]}>
          {isInvalid ? invalidReasonText(item.invalidStatus) : specText(item)}
        </Text>
        {!isInvalid ? <ShortageNotice line={shopItem} stock={item.usableNum} /> : null}
        <Text style={[styles.price, { color: isInvalid ? MUTED : ALERT }]}>
          {priceText(item.sellingPrice)}
        </Text>
      </View>
      <View style={styles.side}>
        {isInvalid ? null : (
          <>
            <TouchableOpacity
              ref={editButton}
              accessibilityRole="button"
              accessibilityLabel={spokenName('编辑', name)}
              style={styles.editArea}
              onPress={() => {
                focusAfterToggle.current = 'plus';
                props.editItemBtn?.(sectionIndex, index);
              }}
            >
              <Image source={cartEditPicture} style={styles.editPicture} />
            </TouchableOpacity>
            <QuantityText line={shopItem} />
          </>
        )}
      </View>
    </>
  );

  const edit = (
    <>
      <View style={styles.editColumn}>
        <LineStepper
          line={shopItem}
          name={name}
          plusRef={plusButton}
          onFocus={(shown) => props.onFocus?.(sectionIndex, index, shown)}
          onChangeText={(text) => props.onChangeText?.(sectionIndex, index, text)}
          onEndEditing={() => props.onEndEditing?.(sectionIndex, index)}
          addClick={() => props.addClick?.(sectionIndex, index)}
          decreaseClick={() => props.decreaseClick?.(sectionIndex, index)}
        />
        <View style={styles.specBox}>
          <Text numberOfLines={1} style={styles.specBoxText}>
            {specText(item)}
          </Text>
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={spokenName('完成', name)}
        style={[styles.finish, { backgroundColor: mainColor }]}
        onPress={() => {
          focusAfterToggle.current = 'edit';
          props.editFinishItemBtn?.(sectionIndex, index);
        }}
      >
        <Text style={styles.finishText}>完 成</Text>
      </TouchableOpacity>
    </>
  );

  return (
    <SwipeRow
      buttons={swipeoutBtns}
      mayStayOpen={sectionIDState === sectionIndex && rowIDState === index}
      disabled={editing}
      sensitivity={20}
      onOpen={() => props.swipeOutOnOpen?.(sectionIndex, index)}
      onPress={() => props.clickItem?.(item.spuId, item.shopId)}
      pressDisabled={editing}
      accessibilityLabel={`商品 ${name}`}
      style={styles.row}
      testID={`CartRow.${String(item.shopId)}.${String(item.skuId)}`}
    >
      {selectArea}
      <PlaceholderImage source={item.spuImage} placeholder={img_pic_90} style={styles.picture} />
      {editing ? edit : display}
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#FFFFFF', minHeight: 110 },
  selectArea: { width: 43, alignItems: 'center', justifyContent: 'center' },
  invalidMark: { fontSize: 12, color: MUTED },
  radio: { width: 20, height: 20 },
  picture: { alignSelf: 'center', marginVertical: 10 },
  info: { flex: 1, paddingLeft: 10, paddingVertical: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, lineHeight: 18 },
  detail: { fontSize: 12, marginTop: 4 },
  shortage: { fontSize: 12, color: ALERT, marginTop: 2 },
  price: { fontSize: 15, marginTop: 4 },
  side: { width: 70, justifyContent: 'space-between', alignItems: 'center', paddingBottom: 12 },
  editArea: { width: 60, height: 55, alignItems: 'center', justifyContent: 'center' },
  editPicture: { width: 18, height: 18 },
  quantity: { fontSize: 14, color: DARK },
  editColumn: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  specBox: {
    minHeight: 30,
    marginTop: 10,
    paddingHorizontal: 6,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 2,
  },
  specBoxText: { fontSize: 12, color: GREY },
  finish: { width: 70, alignItems: 'center', justifyContent: 'center' },
  finishText: { fontSize: 15, color: '#FFFFFF' },
});
