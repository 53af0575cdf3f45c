import React from 'react';
import { QZPage } from 'qzrn-navigation';
import { SAMPLE_LOGISTICS } from './logisticsInfo';
import { LogisticsView } from './LogisticsView';
import { LogisticsPageDeclaration } from '../minePageOptions';

/** A parcel's shipping progress; opened by its path, it shows the built-in record. */
export class LogisticsPage extends QZPage<object, object> {
  static qzNavigationBarOptions = LogisticsPageDeclaration.qzNavigationBarOptions;

  override render(): React.ReactNode {
    return <LogisticsView info={SAMPLE_LOGISTICS} />;
  }
}
