import type { ReactNode } from 'react';
import { Get, observer } from '../../../toolkit';
import { ZMAppBarWithTableIcon } from '../../../app/components';
import { Controller } from '../../../app/controllers/controller';
import { DealerGeneralController } from './dealer-general-controller';
import { getActiveTheme } from '../../../app/theme';

export interface TableTabPageProps {
  testId: string;
  title: string;
  children?: ReactNode;
  /** Stays below the scrolling content. */
  bottom?: ReactNode;
  /** A tap on the page outside a control (a field, a button, a link). */
  onTapOutsideControl?: () => void;
}

/**
 * The page of a bottom-bar tab of the table module: the app bar without a back control and with
 * the table chip (hidden at a pay-first table; a tap opens the table sheet), a scrolling body and
 * what stays below it.
 */
export const TableTabPage = observer(function TableTabPage({ testId, title, children, bottom, onTapOutsideControl }: TableTabPageProps) {
  const dealer = Get.find(Controller).get(DealerGeneralController);
  return (
    <div
      data-testid={testId}
      onClick={(event) => {
        if (!(event.target instanceof Element) || !event.target.closest('input, button, a, label')) onTapOutsideControl?.();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBarWithTableIcon
        leading={null}
        title={title}
        isHidden={dealer.isSelfService}
        tableName={dealer.table?.tableName ?? ''}
        onTapTableIcon={() => void dealer.onTapTableIcon()}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</div>
      {bottom ? <div style={{ flex: 'none' }}>{bottom}</div> : null}
    </div>
  );
});
