/*
 * Turns the table of setting rows into headed sections of switches for one device. Each row's
 * description comes from the form fields and its switch position from the record, and a flip is
 * only reported to the owner through the callback. No switch position is kept here, so the owner
 * must pass a changed record for a switch to move.
 */
import { Fragment } from 'react';
import type { DeviceRecord } from '../../../api/types';
import { ExpandableSettingRow } from '../../../components/common/ExpandableSettingRow';
import { SettingSubRow } from '../../../components/common/SettingSubRow';
import { SectionHeader } from './detailParts';
import {
  DEVICE_SETTING_ROWS,
  rowDescription,
  switchValue,
  type SettingRow,
} from './deviceSettingRows';

export type OnSettingChange = (change: { key: string; isSelected: boolean }) => void;

interface Props {
  record: DeviceRecord;
  formFields: unknown;
  onChangedSetting: OnSettingChange;
}

/**
 * Calls itself for nested rows with the same props, so a child reads the same record and reports
 * to the same callback as its parent.
 */
function renderRow(row: SettingRow, props: Props) {
  const common = {
    testID: `details.row.${row.key}`,
    data: row.wireKey,
    title: row.title,
    description: rowDescription(row, props.formFields),
    isSelected: switchValue(row, props.record),
    isShowSwitch: row.wireKey !== undefined,
    // A switch that only mirrors another field takes no flips.
    onChangedSetting: row.readOnly ? undefined : props.onChangedSetting,
    children: row.children?.map((child) => renderRow(child, props)),
  };
  // Both kinds share the common props; only the layout options differ.
  if (row.kind === 'sub') {
    return (
      <SettingSubRow
        key={row.key}
        {...common}
        isShowDescription={row.isShowDescription}
        isHideBottomLine={row.isHideBottomLine}
      />
    );
  }
  return (
    <ExpandableSettingRow
      key={row.key}
      {...common}
      expanded={row.expanded}
      isManaged={row.isManaged}
    />
  );
}

/** The protection switches of one device, under their section headers. */
export function DeviceSettingsRows(props: Props) {
  // Headers serve as React keys, so two sections must not carry the same one.
  return DEVICE_SETTING_ROWS.map((section) => (
    <Fragment key={section.header}>
      <SectionHeader title={section.header} />
      {section.rows.map((row) => renderRow(row, props))}
    </Fragment>
  ));
}
