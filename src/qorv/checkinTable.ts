// The airlines' web check-in pages, by card vendor id.

export interface CheckinRow {
  checkin_url: string;
  /** The id of the page's booking-code field, or the empty text. */
  input_id: string;
  /** The name of that field, or the empty text. */
  input_name: string;
  airline: string;
}

const row = (airline: string, checkin_url: string, input_id: string, input_name = ''): CheckinRow => ({
  checkin_url,
  input_id,
  input_name,
  airline,
});

const checkinRows: Readonly<Record<string, CheckinRow>> = {
  '117290': row('Air New Zealand', 'https://www.airnewzealand.co.nz/manage-bookings', 'pnr'),
  '117319': row(
    'Alaska Airlines',
    'https://www.alaskaair.com/booking/reservation-lookup',
    'ReservationLookup',
  ),
  '117399': row(
    'American Airlines',
    'https://www.aa.com/reservation/findReservationAccess.do',
    'findReservationForm.recordLocator',
  ),
  '118403': row(
    'Cathay Pacific',
    'https://www.cathaypacific.com/cx/en_US/manage-booking/check-in.html',
    'txtBookingRef',
  ),
  '118998': row('Delta', 'https://www.delta.com/mytrips/?tab=checkin', 'confirmation', 'confirmationNumber'),
  '119000': row('Delta Air Lines', 'https://www.delta.com/mytrips/', 'confirmation'),
  '119223': row(
    'EVA Air',
    'https://booking.evaair.com/flyeva/eva/b2c/manage-your-trip/log_in.aspx?lang=en-us',
    'MainContent_txt_BookingID',
  ),
  '119326': row('Emirates', 'https://www.emirates.com/english/manage-booking/online-check-in/', 'bookingRef'),
  '119740': row(
    'Frontier Airlines',
    'https://www.flyfrontier.com/travel/my-trips/manage-trip/',
    'ConfirmationCode',
  ),
  '120197': row('Hawaiian Airlines', 'https://www.hawaiianairlines.com/check-in', '', 'code_or_ticket'),
  '122790': row('Qantas', 'https://www.qantas.com/au/en/manage-booking.html#check-in', 'input-6bm5akxq48'),
  '122792': row(
    'Qatar Airways',
    'https://www.qatarairways.com/en/manage-booking/online-check-in.html',
    'last-name-automatically-pre-filled-2',
  ),
  '123536': row(
    'Singapore Airlines',
    'https://www.singaporeair.com/en_UK/us/plan-travel/online-check-in/',
    'booking-reference',
  ),
  '123698': row('Southwest Airlines', 'https://mobile.southwest.com/check-in', '', 'recordLocator'),
  '123740': row('Spirit Airlines', 'https://www.spirit.com/check-in', 'checkinConfirmationCode'),
  '124732': row('United Airlines', 'https://www.united.com/en/us/checkin', 'nbr_id', 'nbr_id'),
  '124906': row(
    'Virgin Australia',
    'https://www.virginaustralia.com/au/en/bookings/check-in/',
    'reservationNumber',
  ),
  '126655': row('JetBlue', 'https://www.jetblue.com/check-in', 'md-input-3'),
  '127914': row('Japan Airlines', 'https://www.jal.co.jp/jp/en/inter/boarding/?mobile=1', 'form_input_0'),
};

const byVendor: ReadonlyMap<string, CheckinRow> = new Map(Object.entries(checkinRows));

export function getAirlineCheckinMapping(): Readonly<Record<string, CheckinRow>> {
  return checkinRows;
}

/** A vendor id finds its row by its decimal text, whether it came as a number or a text. */
export function checkinOf(vendorId: string | number | undefined): CheckinRow | null {
  return vendorId === undefined ? null : (byVendor.get(String(vendorId)) ?? null);
}
