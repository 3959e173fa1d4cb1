/*
 * Turns an order's status code and order point into three fixed steps and draws them as icon
 * circles with labels beneath. One function settles everything that depends on the order: icon,
 * label and lit flag. The component calls it once and maps the same array twice, for the circles
 * and for the labels, so both rows keep the same order. No state is held; a new status simply
 * gives a new array on the next render.
 */
import { Fragment } from 'react';
import { appTheme, horizontalScale, labels } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';

interface StepperStep {
  icon: string;
  label: string;
  /**
   * The steps test for different codes, so no code can light two of them; keep the sets disjoint
   * when adding a code.
   */
  lit: boolean;
}

/** The three steps of an online order and which one the status lights (none for an unknown status). */
export function orderStatusSteps(statusCode: string | null | undefined, orderPointId: string | null | undefined): StepperStep[] {
  const l = labels();
  // Affects only the middle step's icon and label, never which step is lit.
  const pickUp = orderPointId === 'GETIN';
  // Array order is the order on screen. OUT_ON_WAY with GETIN gives lit flags false, true, false.
  // The first label falls back to "preparing" for every code but OUT_WAIT, so a delivered order
  // still shows it, unlit.
  return [
    {
      icon: 'assets/icons/waiting_icon.svg',
      label: statusCode === 'OUT_WAIT' ? l.orderStatusWaitingApproval : l.orderStatusPreparing,
      lit: statusCode === 'OUT_KITCHEN' || statusCode === 'OUT_WAIT',
    },
    {
      icon: pickUp ? 'assets/icons/shopping_package_icon.svg' : 'assets/icons/courier_icon.svg',
      label: pickUp ? l.orderStatusReadyForDelivery : l.orderStatusOnTheRoad,
      lit: statusCode === 'OUT_ON_WAY',
    },
    {
      icon: 'assets/icons/outline_done_icon.svg',
      label: l.orderStatusDelivered,
      lit: statusCode === 'OUT_DELIVERYOK' || statusCode === 'OUT_COMPLETE',
    },
  ];
}

export interface OrderStatusStepperProps {
  statusCode: string | null | undefined;
  /** "GETIN": the customer picks the order up; any other value: delivery. */
  orderPointId: string | null | undefined;
}

/** Three step circles joined by lines, with their labels below; at most one step is lit. */
export function OrderStatusStepper({ statusCode, orderPointId }: OrderStatusStepperProps) {
  const theme = appTheme();
  const steps = orderStatusSteps(statusCode, orderPointId);
  // Half the circle's width; the icon is scaled from the same 16, so it spans half the circle.
  const radius = horizontalScale(16);
  const icon = horizontalScale(16);
  // Also tints the icons of unlit steps.
  const labelColour = theme.textTheme.bodyLarge.color;
  return (
    <div style={{ padding: '15px 0' }} data-testid="order-status-stepper">
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${horizontalScale(45)}px` }}>
        {steps.map((step, index) => (
          <Fragment key={index}>
            {index > 0 ? <div style={{ flex: 1, height: 2, background: theme.dividerColor }} /> : null}
            <span
              data-testid={`order-step-${index + 1}`}
              data-lit={step.lit}
              style={{
                width: radius * 2,
                height: radius * 2,
                borderRadius: '50%',
                flex: 'none',
                background: step.lit ? theme.primaryColor : theme.dividerColor,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SvgAsset asset={step.icon} width={icon} height={icon} color={step.lit ? theme.colorScheme.onPrimary : labelColour} />
            </span>
          </Fragment>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${horizontalScale(30)}px`, marginTop: 6 }}>
        {steps.map((step, index) => (
          <span
            key={index}
            data-testid={`order-step-label-${index + 1}`}
            style={{ fontSize: 12, textAlign: 'center', whiteSpace: 'pre-line', flex: 1, color: labelColour, fontFamily: theme.fontFamily }}
          >
            {step.label}
          </span>
        ))}
      </div>
    </div>
  );
}
