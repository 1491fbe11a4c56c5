import type { Style } from '@react-pdf/types';
import type { TextAlignValue } from '../../layout-schema';
import { usePdfDrawing } from '../pdf-inputs';
import { pdfStyles } from '../pdf-styles';
import { BidiText, RtlView } from '../rtl/rtl-components';

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** The issuer: its name, then each detail that is written, without labels. */
export function BusinessInfoBlock({ textAlign }: { textAlign?: TextAlignValue }) {
  const { invoiceForm, sizes } = usePdfDrawing();
  const business = invoiceForm.invoiceBusinessSnapshot ?? {};
  const details = [
    business.businessRole,
    business.businessAddress,
    business.businessEmail,
    business.businessPhone,
    business.businessCode,
    business.businessVatCode,
    business.businessAdditional,
  ].filter(present);
  // With an alignment the lines stretch across the box and their text follows it; else they sit at the start.
  const lines: Style = textAlign ? { alignSelf: 'stretch', textAlign } : {};
  return (
    <RtlView style={[pdfStyles.gap4, textAlign ? {} : pdfStyles.alignStart]}>
      <BidiText style={[pdfStyles.business, { fontSize: sizes.business }, lines]}>
        {business.businessName ?? ''}
      </BidiText>
      {details.map((line, index) => (
        <BidiText key={index} style={[pdfStyles.businessText, { fontSize: sizes.businessText }, lines]}>
          {line}
        </BidiText>
      ))}
    </RtlView>
  );
}

/** The bill-to party: the label, the name (an empty line when there is no client), each written detail. */
export function ClientInfoBlock() {
  const { invoiceForm, pdfTexts, sizes } = usePdfDrawing();
  const client = invoiceForm.invoiceClientSnapshot ?? {};
  const details = [
    client.clientAddress,
    client.clientEmail,
    client.clientPhone,
    client.clientCode,
    client.clientVatCode,
    client.clientAdditional,
  ].filter(present);
  const text = [pdfStyles.businessText, { fontSize: sizes.businessText }];
  return (
    <RtlView style={[pdfStyles.gap4, pdfStyles.alignStart]}>
      <BidiText style={[pdfStyles.regularBold, { fontSize: sizes.regularBold }]}>{`${pdfTexts.billTo}:`}</BidiText>
      <BidiText style={text}>{client.clientName ?? ''}</BidiText>
      {details.map((line, index) => (
        <BidiText key={index} style={text}>
          {line}
        </BidiText>
      ))}
    </RtlView>
  );
}
