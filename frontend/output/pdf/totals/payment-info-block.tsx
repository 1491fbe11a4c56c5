/*
 * Prints how to pay: either the business's own text or one entry per bank account of the document,
 * each with its lines and, where available, a QR image. The images are prepared before drawing and
 * arrive through `usePdfDrawing` as a list that runs parallel to the accounts, so both must keep
 * the same order and length. If the chosen source has nothing to show, the block renders nothing,
 * heading included.
 */
import { Image } from '@react-pdf/renderer';
import type { InvoiceBankSnapshot } from '../../../../shared/documents/invoice-record';
import type { PaymentSource } from '../../layout-schema';
import { usePdfDrawing } from '../pdf-inputs';
import { pdfStyles } from '../pdf-styles';
import { BidiText, RtlView } from '../rtl/rtl-components';
import { bankPaymentLines } from './bank-payment-lines';

function PaymentHeading() {
  const { pdfTexts, sizes } = usePdfDrawing();
  return (
    <BidiText style={[pdfStyles.regularBold, { fontSize: sizes.regularBold }]}>{`${pdfTexts.paymentInfo}:`}</BidiText>
  );
}

/**
 * `wrap={false}` keeps an account's lines and its QR image together on one page.
 */
function PaymentEntry({ bank, qrUrl }: { bank: InvoiceBankSnapshot; qrUrl?: string }) {
  const { pdfTexts, sizes } = usePdfDrawing();
  const text = [pdfStyles.businessText, { fontSize: sizes.businessText }];
  const bankName = (bank.bankName ?? '').trim();
  // An uploaded image is printed without the scan label, which accompanies generated codes only.
  // An upload that can't be drawn has no `qrUrl`, so neither image nor label appears.
  const uploaded = (bank.qrCode?.length ?? 0) > 0;
  return (
    <RtlView wrap={false} style={[pdfStyles.row, pdfStyles.gap10, pdfStyles.alignStart]}>
      {/* The lines sit at the start, under the heading: on the right in a right-to-left document. */}
      <RtlView style={[pdfStyles.gap3, pdfStyles.alignStart]}>
        {bankName !== '' && (
          <BidiText style={[pdfStyles.business, { fontSize: sizes.businessText }]}>{bankName}</BidiText>
        )}
        {bankPaymentLines(bank, pdfTexts).map((line, index) => (
          <BidiText key={index} style={text}>
            {line}
          </BidiText>
        ))}
      </RtlView>
      {qrUrl !== undefined && (
        <RtlView style={[pdfStyles.gap3, pdfStyles.alignCenter]}>
          <Image src={qrUrl} style={{ width: 64, height: 64 }} />
          {!uploaded && (
            <BidiText style={[pdfStyles.businessText, { fontSize: sizes.businessText - 2 }]}>
              {pdfTexts.scanToPayLabel}
            </BidiText>
          )}
        </RtlView>
      )}
    </RtlView>
  );
}

/** How to pay: the document's payment accounts with their QR codes, or the business's own payment text. */
export function PaymentInfoBlock({ source = 'bank' }: { source?: PaymentSource }) {
  const { invoiceForm, qrCodeUrls = [], sizes } = usePdfDrawing();
  if (source === 'legacyBusiness') {
    const information = invoiceForm.invoiceBusinessSnapshot?.businessPaymentInformation;
    // Covers a missing snapshot as well as a missing or empty text, so the heading is never left
    // standing alone.
    if (!information) return null;
    return (
      <RtlView style={[pdfStyles.alignStart, pdfStyles.gap4]}>
        <PaymentHeading />
        <BidiText style={[pdfStyles.businessText, { fontSize: sizes.businessText }]}>{information}</BidiText>
      </RtlView>
    );
  }
  // Each account takes the image at its own index. Filtering or sorting `banks` here without doing
  // the same to `qrCodeUrls` would print a code beside the wrong account.
  const banks = invoiceForm.invoiceBankSnapshots ?? [];
  if (banks.length === 0) return null;
  return (
    <RtlView style={[pdfStyles.alignStart, pdfStyles.gap4]}>
      <PaymentHeading />
      <RtlView style={pdfStyles.gap10}>
        {banks.map((bank, index) => (
          <PaymentEntry key={bank.id ?? index} bank={bank} qrUrl={qrCodeUrls[index]} />
        ))}
      </RtlView>
    </RtlView>
  );
}
