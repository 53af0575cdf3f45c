import { action, makeObservable, observable } from 'mobx';
import { fetchAreaChildren, ROOT_AREA_ID, type AreaNode } from './areaNodes';

/** Province, city, county, town (empty when none was chosen) and the last chosen region's code. */
export type CityPickerCallBack = (
  province: string,
  city: string,
  county: string,
  town: string,
  adcode: string,
) => void;

export const PickerLevel = { province: 0, city: 1, county: 2, town: 3 } as const;
export type PickerLevel = (typeof PickerLevel)[keyof typeof PickerLevel];

/** What the drawing does for the model: move the pager and close the overlay. */
export interface CityPickerView {
  scrollToPage(page: PickerLevel, animated: boolean): void;
  close(): void;
}

const NAME_KEYS = ['province', 'city', 'county', 'town'] as const;
const LIST_KEYS = ['provinceArr', 'cityArr', 'countyArr', 'townArr'] as const;

/**
 * The region walk of the picker: the chosen name and the regions of each level, the current
 * level, and the requests for the next one. Choices outlive closing, so a reopened picker
 * carries on where the user left it.
 */
export class CityPickerModel {
  hidden = true;
  title = '配送至';
  province = '';
  city = '';
  county = '';
  town = '';
  provinceArr: AreaNode[] = [];
  cityArr: AreaNode[] = [];
  countyArr: AreaNode[] = [];
  townArr: AreaNode[] = [];
  index: PickerLevel = PickerLevel.province;
  callBack: CityPickerCallBack | undefined;

  // Only the newest request of a level may fill it: a quick second choice wins.
  private readonly requests = [0, 0, 0, 0];
  view: CityPickerView | undefined;

  constructor(callBack?: CityPickerCallBack) {
    this.callBack = callBack;
    makeObservable<CityPickerModel, '_fill' | '_clearBelow'>(this, {
      hidden: observable,
      title: observable,
      province: observable,
      city: observable,
      county: observable,
      town: observable,
      provinceArr: observable.ref,
      cityArr: observable.ref,
      countyArr: observable.ref,
      townArr: observable.ref,
      index: observable,
      callBack: false,
      show: action,
      setHidden: action,
      selectTab: action,
      choose: action,
      _fill: action,
      _clearBelow: action,
    });
  }

  nameAt(level: PickerLevel): string {
    return this[NAME_KEYS[level]];
  }

  listAt(level: PickerLevel): AreaNode[] {
    return this[LIST_KEYS[level]];
  }

  /** The page a freshly drawn pager starts on: the deepest level whose parents are all chosen. */
  get openingPage(): PickerLevel {
    if (this.province && this.city && this.county) return PickerLevel.county;
    if (this.province && this.city) return PickerLevel.city;
    return PickerLevel.province;
  }

  /** Whether a tab is drawn: a level is reachable once its parents are chosen. */
  showsTab(level: PickerLevel): boolean {
    const { province, city, county, town, index } = this;
    switch (level) {
      case PickerLevel.province:
        return true;
      case PickerLevel.city:
        return (province !== '' && index >= 1) || city !== '';
      case PickerLevel.county:
        return (province !== '' && city !== '' && index === 2) || county !== '';
      default:
        return (province !== '' && city !== '' && county !== '' && index === 3) || town !== '';
    }
  }

  /** The provinces, asked for when the picker is made (and again on opening if that failed). */
  loadProvinces(): void {
    this._request(PickerLevel.province, ROOT_AREA_ID, () => undefined);
  }

  show(callBack?: CityPickerCallBack): void {
    if (this.provinceArr.length === 0) this.loadProvinces();
    if (callBack) this.callBack = callBack;
    this.hidden = false;
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
  }

  selectTab(level: PickerLevel): boolean {
    if (level === this.index) return false;
    this.index = level;
    this.view?.scrollToPage(level, true);
    return true;
  }

  choose(level: PickerLevel, node: AreaNode): void {
    const changed = this.nameAt(level) !== node.label;
    if (level === PickerLevel.town || changed) {
      this[NAME_KEYS[level]] = node.label;
      this._clearBelow(level);
    }
    if (level === PickerLevel.town) {
      this._finish(node.value);
      return;
    }
    if (level === PickerLevel.county && node.isParent !== '1') {
      this._finish(node.value);
      return;
    }
    const next = (level + 1) as PickerLevel;
    this._request(next, node.value, (children) => {
      // A level without regions below ends the walk here rather than on a blank page.
      if (children.length === 0) {
        this._finish(node.value);
        return false;
      }
      return true;
    });
  }

  private _clearBelow(level: PickerLevel): void {
    for (let below = level + 1; below <= PickerLevel.town; below++) {
      this[NAME_KEYS[below]] = '';
      this[LIST_KEYS[below]] = [];
    }
  }

  private _request(
    level: PickerLevel,
    parentId: string,
    accept: (children: AreaNode[]) => boolean | void,
  ): void {
    const ticket = ++this.requests[level];
    void fetchAreaChildren(parentId).then((children) => {
      if (!children || ticket !== this.requests[level]) return;
      if (accept(children) === false) return;
      this._fill(level, children);
    });
  }

  private _fill(level: PickerLevel, children: AreaNode[]): void {
    this[LIST_KEYS[level]] = children;
    // The provinces arrive while the pager still shows them; later levels are moved to.
    if (level === PickerLevel.province) {
      this.index = PickerLevel.city;
      return;
    }
    this.index = level;
    this.view?.scrollToPage(level, true);
  }

  private _finish(adcode: string): void {
    try {
      this.callBack?.(this.province, this.city, this.county, this.town, adcode);
    } catch (error) {
      console.error('CityPicker: callBack failed', error);
    }
    this.view?.close();
  }
}
