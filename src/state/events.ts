/**
 * The catalogue of analytics events with the properties each one carries (besides the common
 * ones the logger adds). `logEvent` accepts only these names, so a misspelt event does not compile.
 */

type Phone = { phone: string | undefined };
type SubjectTitle = { subject: { title: string } };
type CatalogueSubject = { subject: { id: string | number; title: string } };
type QuestionRef = { uid: string | undefined; groupHash: string | undefined };
type WaitingPage = QuestionRef & Phone & SubjectTitle;

export interface EventCatalogue {
  // Sign-in
  c_auth_started: undefined;
  ce_type_mobile_phone: undefined;
  ce_auth_request_sms_code: undefined;
  ce_auth_request_sms_code_again: undefined;
  ce_auth_change_mobile_phone: undefined;
  ce_auth_enter_sms_code: undefined;

  // Tab bar
  c_m_ask_question: Phone;
  c_m_my_questions: Phone;
  c_m_balance: Phone;
  c_m_profile: Phone;
  c_m_support: Phone;
  c_m_unknown: Phone;

  // Questions list
  c_my_orders_page_new_question: undefined;
  c_my_orders_page_continue_draft: { questions_amount: number } & Phone & QuestionRef & SubjectTitle;

  // Ask flow
  c_o_cr_subject_step_started_ab: undefined;
  c_o_cr_subject_step_completed_ab: undefined;
  c_o_cr_search_discipline: { text: string };
  c_o_cr_subject_step_select_from_list: CatalogueSubject;
  c_my_orders_page_started: undefined;
  c_o_cr_question_step_enter_text: { text: string };
  c_o_cr_question_step_add_file: undefined;
  c_o_cr_question_step_completed_ab: { questions_filled: string };
  c_o_cr_payment_started: { questions_amount: number } & Phone & CatalogueSubject;
  c_o_cr_payment_select_method: { payment_method: 'card' | 'sbp' | 'qiwi' };
  c_o_cr_payment_promocode: { questions_amount: number; promocode: string };
  c_o_cr_payment_request: { questions_amount: number } & CatalogueSubject;
  c_o_cr_payment_completed: undefined;

  // Question flow
  c_name_page_started: Phone;
  c_name_page_completed: { name: string };
  c_o_progress_waiting_page_started: WaitingPage;
  c_o_progress_waiting_page_completed: WaitingPage;
  c_o_progress_check_started: QuestionRef &
    Phone & { questions_amount: number; answer_time: number; subject: string };
  c_mq_click_completed_question: QuestionRef & SubjectTitle & { questions_amount: number };
  c_o_progress_accept_answer: Phone & SubjectTitle & { questions_amount: number; accept_time: number };
  c_o_progress_cancel_answer: QuestionRef;
  c_o_progress_rate_started: undefined;
  c_o_progress_rate_selected: { order_id: string; rate: number };
}

export type EventName = keyof EventCatalogue;

/** Arguments after the name: nothing for events without properties, the record otherwise. */
export type EventArgs<N extends EventName> = EventCatalogue[N] extends undefined
  ? [properties?: Readonly<Record<string, never>>]
  : [properties: EventCatalogue[N]];

/** Every event name, for code that checks a name coming from outside the type system. */
export const EventNames = [
  'c_auth_started',
  'ce_type_mobile_phone',
  'ce_auth_request_sms_code',
  'ce_auth_request_sms_code_again',
  'ce_auth_change_mobile_phone',
  'ce_auth_enter_sms_code',
  'c_m_ask_question',
  'c_m_my_questions',
  'c_m_balance',
  'c_m_profile',
  'c_m_support',
  'c_m_unknown',
  'c_my_orders_page_new_question',
  'c_my_orders_page_continue_draft',
  'c_o_cr_subject_step_started_ab',
  'c_o_cr_subject_step_completed_ab',
  'c_o_cr_search_discipline',
  'c_o_cr_subject_step_select_from_list',
  'c_my_orders_page_started',
  'c_o_cr_question_step_enter_text',
  'c_o_cr_question_step_add_file',
  'c_o_cr_question_step_completed_ab',
  'c_o_cr_payment_started',
  'c_o_cr_payment_select_method',
  'c_o_cr_payment_promocode',
  'c_o_cr_payment_request',
  'c_o_cr_payment_completed',
  'c_name_page_started',
  'c_name_page_completed',
  'c_o_progress_waiting_page_started',
  'c_o_progress_waiting_page_completed',
  'c_o_progress_check_started',
  'c_mq_click_completed_question',
  'c_o_progress_accept_answer',
  'c_o_progress_cancel_answer',
  'c_o_progress_rate_started',
  'c_o_progress_rate_selected',
] as const satisfies readonly EventName[];

// Fails to compile when the list above misses a catalogue entry.
type Missing = Exclude<EventName, (typeof EventNames)[number]>;
const listIsComplete: Missing extends never ? true : never = true;
void listIsComplete;
