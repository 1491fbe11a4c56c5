/*
 * Draws the UI kit on one page with fixed sample data, so that it can be looked at and measured.
 * State lives in `KitGallery` and is passed down as value and change handler; pieces whose
 * behaviour does not matter here get a fixed value and an empty handler, and so stay as they are.
 * Language and theme are not handled here but come from the surrounding document and i18n
 * provider. The browser test finds its targets by the test ids, roles, texts and `data-`
 * attributes in this markup, so these form a contract with it.
 */
import { useState } from 'react';
import { Alert } from '../alert';
import { Badge } from '../badge';
import { Button } from '../button';
import { Card } from '../card';
import { ChartCard } from '../chart-card';
import { ChartTooltip } from '../chart-tooltip';
import { Checkbox } from '../checkbox';
import { Chip } from '../chip';
import { ColorField } from '../color-field';
import { ConfirmDialog } from '../confirm-dialog';
import { DateField } from '../date-field';
import { DateRangeField } from '../date-range-field';
import { EmptyState } from '../empty-state';
import { FormGrid } from '../form-grid';
import { FormSection } from '../form-section';
import { Icon } from '../icon';
import { IconButton } from '../icon-button';
import { iconNames } from '../icons/icon-names';
import { Modal } from '../modal';
import { PageHeader } from '../page-header';
import { Pagination } from '../pagination';
import { PickerField } from '../picker-field';
import { RadioGroup } from '../radio-group';
import { RowActions } from '../row-actions';
import { SearchInput } from '../search-input';
import { SelectField } from '../select-field';
import { Spinner } from '../spinner';
import { Switch } from '../switch';
import { TabContent } from '../tab-content';
import { Table } from '../table';
import { TableBody } from '../table-body';
import { TableCell } from '../table-cell';
import { TableHead } from '../table-head';
import { TableHeaderCell } from '../table-header-cell';
import { TableRow } from '../table-row';
import { Tabs } from '../tabs';
import { TextArea } from '../text-area';
import { TextField } from '../text-field';
import { ToastList } from '../toast-list';
import { Tooltip } from '../tooltip';

/**
 * Shared by both select fields and the radio group. The starting values of `country`, `countries`
 * and `radio` below have to be among these values. The Arabic label puts right-to-left text into a
 * left-to-right page, and the other two do the reverse in the Arabic one.
 */
const OPTIONS = [
  { value: 'de', label: 'Deutschland' },
  { value: 'fr', label: 'France' },
  { value: 'eg', label: 'مصر' },
];

/**
 * `as const` keeps each `type` a literal; without it the type would widen to string and no longer
 * fit a union of toast kinds. The list is constant and its `onDismiss` does nothing, so the
 * gallery never removes an entry.
 */
const TOASTS = [
  { id: 'toast-1', type: 'success' as const, title: 'Saved', body: 'Invoice INV-0001', timeout: 0 },
  { id: 'toast-2', type: 'error' as const, title: 'Could not save', timeout: 0 },
];

/** A page holding every kit piece once, for looking at the kit in each language and theme. */
export function KitGallery() {
  // Holds the id of the open tab, and each `TabContent` compares it with its own id. The tabs and
  // the panels must also share the same `idPrefix`, here `g`. It starts at `one`, the panel with
  // the form fields, so those are on view without a click; the third tab is disabled and has no
  // panel.
  const [tab, setTab] = useState('one');
  // Starts closed, so that the full-page screenshots show the page and not a dialog. The
  // `open-modal` button sets it, and both `onClose` and the OK button clear it. The browser test
  // expects focus to return to that button after Escape, so the button has to stay mounted while
  // the modal is open.
  const [modal, setModal] = useState(false);
  // Kept apart from `modal`, so the two dialogs open independently. Confirming and cancelling both
  // just close the dialog; there is nothing behind it to delete.
  const [confirm, setConfirm] = useState(false);
  // The switch reports the new state itself, so the setter can serve as the handler directly: a
  // click while this is true passes false.
  const [on, setOn] = useState(true);
  // The field is clearable, so the type allows undefined for no choice. Starting with a value
  // makes the filled state visible.
  const [country, setCountry] = useState<string | undefined>('fr');
  // With `multiple` the value is an array, and the change handler receives the whole new selection
  // instead of the one option that changed. Two entries at the start show how several choices are
  // drawn together.
  const [countries, setCountries] = useState<string[]>(['de', 'eg']);
  // `DateRangeField` reports a complete range on each change, so the setter replaces the object
  // without merging. With both sides filled, each limits the other: the first input goes up to
  // 2026-12-31, the second starts at 2026-01-01.
  const [range, setRange] = useState({ from: '2026-01-01', to: '2026-12-31' });
  // Holds the text exactly as typed, even while it is not a colour yet. It starts equal to
  // `resetTo`, so a reset shows a difference only after an edit.
  const [colour, setColour] = useState('#49ab84');
  // An option is checked only when its value equals this one exactly; a text that is not in
  // `OPTIONS` would leave the whole group unchecked.
  const [radio, setRadio] = useState<string>('de');

  // `data-ready` is constant, so its presence tells that React has rendered, and the browser test
  // waits for it. The test also reads the background from the `page` class and expects that
  // element to be hidden in print while the modal's body stays visible. A child of a hidden
  // element cannot be visible, so the modal, although written inside this element, has to end up
  // elsewhere in the DOM.
  return (
    <div className="page min-h-screen bg-surface text-fg" data-ready="true">
      <PageHeader title="Fernwick" subtitle="UI kit" actions={<Button startIcon="plus">New</Button>} />
      <main className="space-y-8 p-6">
        <section data-testid="buttons" className="flex flex-wrap items-center gap-3">
          <Button>Default</Button>
          <Button variant="secondary">Secondary</Button>
          <Button variant="danger" endIcon="trash">
            Danger
          </Button>
          <Button variant="ghost">Ghost</Button>
          <Button variant="link">Link</Button>
          <Button loading>Loading</Button>
          <IconButton icon="cog" label="Settings" />
          <IconButton icon="menu" label="Menu" variant="round" />
          <Spinner size="1.5rem" />
          <Badge tone="success">paid</Badge>
          <Badge tone="warning">partially</Badge>
          <Badge tone="danger">unpaid</Badge>
          <Badge tone="primary">open</Badge>
          <Badge>closed</Badge>
          <Chip onRemove={() => {}}>Archived</Chip>
          <Tooltip title="Tip text" parentWidth="w-auto">
            <Button variant="ghost" data-testid="tooltip-target">
              Hover me
            </Button>
          </Tooltip>
        </section>

        <section data-testid="icons" className="flex flex-wrap gap-2 text-fg-muted">
          {iconNames.map((name) => (
            <Icon key={name} name={name} title={name} />
          ))}
        </section>

        <section className="grid gap-4 md:grid-cols-3">
          <Alert title="Info">Primary tinted notice.</Alert>
          <Alert tone="warning">Warning body only.</Alert>
          <Alert tone="error" title="Error" />
          <ChartCard title="Revenue" aside="2026">
            <div className="relative h-24">
              <ChartTooltip title="March" rows={[{ text: '1,200.00 EUR', color: '#49ab84' }]} x={80} y={80} />
            </div>
          </ChartCard>
          <Card title="Card" actions={<Button size="sm">Act</Button>}>
            Card content
          </Card>
        </section>

        <section>
          <Tabs
            idPrefix="g"
            value={tab}
            onChange={setTab}
            tabs={[
              { id: 'one', label: 'First tab' },
              { id: 'two', label: 'Second tab' },
              { id: 'three', label: 'Third tab', disabled: true },
            ]}
          />
          <TabContent idPrefix="g" id="one" active={tab === 'one'}>
            <FormGrid>
              <FormSection first title="Fields" description="Every field of the kit" />
              <TextField label="Name" required prefix="user-circle" placeholder="Acme" />
              <TextField
                label="Amount"
                suffix={<span className="text-sm">EUR</span>}
                inputClassName="text-end"
                error="Required"
              />
              <SelectField
                label="Country"
                options={OPTIONS}
                value={country}
                onChange={(v) => setCountry(v)}
                clearable
              />
              <SelectField
                label="Countries"
                multiple
                options={OPTIONS}
                value={countries}
                onChange={(v) => setCountries(v)}
              />
              <DateField label="Issued" value="2026-12-31" onChange={() => {}} />
              <PickerField label="Client" value="Acme Ltd" onOpen={() => {}} onClear={() => {}} />
              <ColorField label="Colour" value={colour} onChange={setColour} resetTo="#49ab84" />
              <div className="sm:col-span-3">
                <DateRangeField value={range} onChange={setRange} />
              </div>
              <Checkbox label="Remember" description="Keep this choice" checked onChange={() => {}} />
              <Switch label="Quotes" description="Enable quotes" checked={on} onChange={setOn} />
              <RadioGroup label="Pick" options={OPTIONS} value={radio} onChange={setRadio} />
              <div className="sm:col-span-3">
                <SearchInput value="" onChange={() => {}} placeholder="Search..." />
              </div>
              <TextArea label="Notes" helperText="Shown on the invoice" />
            </FormGrid>
          </TabContent>
          <TabContent idPrefix="g" id="two" active={tab === 'two'}>
            Second panel
          </TabContent>
        </section>

        <section className="relative pb-16">
          <Table>
            <TableHead>
              <tr>
                <TableHeaderCell>Client</TableHeaderCell>
                <TableHeaderCell align="end">Total</TableHeaderCell>
                <TableHeaderCell actions />
              </tr>
            </TableHead>
            <TableBody>
              <TableRow clickable>
                <TableCell>Acme Ltd</TableCell>
                <TableCell numeric>1,200.00</TableCell>
                <TableCell actions>
                  <RowActions onView={() => {}} onEdit={() => {}} onDelete={() => {}} />
                </TableCell>
              </TableRow>
              <TableRow selected>
                <TableCell>شركة</TableCell>
                <TableCell numeric>80.00</TableCell>
                <TableCell actions />
              </TableRow>
              <EmptyState variant="filtered" onClear={() => {}} />
            </TableBody>
          </Table>
          <Pagination page={1} perPage={10} total={25} onChange={() => {}} />
        </section>

        <EmptyState variant="error" inTable={false} detail="SQLITE_BUSY" onRetry={() => {}} />

        <section className="flex gap-3">
          <Button data-testid="open-modal" onClick={() => setModal(true)}>
            Open modal
          </Button>
          <Button variant="danger" onClick={() => setConfirm(true)}>
            Confirm
          </Button>
        </section>
      </main>

      <Modal
        open={modal}
        onClose={() => setModal(false)}
        title="Modal"
        footer={<Button onClick={() => setModal(false)}>OK</Button>}
      >
        <p>Modal body</p>
      </Modal>
      <ConfirmDialog open={confirm} onCancel={() => setConfirm(false)} onConfirm={() => setConfirm(false)} />
      <ToastList toasts={TOASTS} onDismiss={() => {}} />
    </div>
  );
}
