import type { AdjustmentType } from '../domain/statuses';

// Rows of the orders' tables as SQLite gives them back (see SCHEMA in database.ts).

export interface OrderRow {
  id: number;
  uid: string;
  user_id: number | null;
  group_hash: string;
  subject_id: string | null;
  description: string | null;
  status: string;
  resume_status: string | null;
  questions_amount: number;
  source_app_type: string | null;
  af_user_id: string | null;
  expert_id: number | null;
  rejection_description: string | null;
  created_at: string;
  started_at: string | null;
  finished_at: string | null;
  rated_at: string | null;
  rate_is_skipped: number;
}

export interface FileRow {
  id: number;
  order_id: number | null;
  answer_id: number | null;
  position: number;
  name: string;
  stored_name: string;
}

export interface AnswerRow {
  id: number;
  order_id: number;
  answer: string;
  created_at: string;
}

export interface AdjustmentRow {
  id: number;
  order_id: number;
  type: AdjustmentType;
  expert_id: number | null;
  expert_comment: string | null;
  questions_amount: number;
  bad_attachments: string;
  state: 'open' | 'resolved' | 'rejected' | 'paid' | 'closed';
  created_at: string;
}

export interface CancellationRow {
  id: number;
  order_id: number;
  reason: string;
}

export interface RateRow {
  id: number;
  order_id: number;
  value: number;
  comment: string | null;
  highlights: string;
}
