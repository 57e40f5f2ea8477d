/**
 * A tiny H.264 (Baseline) stream written without an encoder: every macroblock is I_PCM, i.e.
 * carries its samples uncompressed, so a picture is just its pixels plus a few header bits.
 */

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  bits(value: number, count: number): this {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
    return this;
  }

  bit(b: number): this {
    this.current = (this.current << 1) | b;
    if (++this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
    return this;
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): this {
    const v = value + 1;
    const length = Math.floor(Math.log2(v));
    return this.bits(0, length).bits(v, length + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number): this {
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignZero(): this {
    while (this.used !== 0) this.bit(0);
    return this;
  }

  byte(value: number): this {
    return this.bits(value, 8);
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  trailing(): number[] {
    this.bit(1).alignZero();
    return this.bytes;
  }
}

/** NAL unit with emulation-prevention bytes inserted. */
function nal(header: number, rbsp: number[]): Buffer {
  const out = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

export const PROFILE_BASELINE = 66;
export const LEVEL = 30; // 3.0: far above what these few macroblocks need

export function sequenceParameterSet(widthMbs: number, heightMbs: number): Buffer {
  const w = new BitWriter()
    .byte(PROFILE_BASELINE)
    .byte(0xc0) // constraint_set0 and set1: constrained baseline
    .byte(LEVEL)
    .ue(0) // seq_parameter_set_id
    .ue(0) // log2_max_frame_num_minus4
    .ue(2) // pic_order_cnt_type
    .ue(1) // max_num_ref_frames
    .bit(0) // gaps_in_frame_num_value_allowed_flag
    .ue(widthMbs - 1)
    .ue(heightMbs - 1)
    .bit(1) // frame_mbs_only_flag
    .bit(1) // direct_8x8_inference_flag
    .bit(0) // frame_cropping_flag
    .bit(0); // vui_parameters_present_flag
  return nal(0x67, w.trailing());
}

export function pictureParameterSet(): Buffer {
  const w = new BitWriter()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .bit(0) // entropy_coding_mode_flag: CAVLC
    .bit(0) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // num_slice_groups_minus1
    .ue(0) // num_ref_idx_l0_default_active_minus1
    .ue(0) // num_ref_idx_l1_default_active_minus1
    .bit(0) // weighted_pred_flag
    .bits(0, 2) // weighted_bipred_idc
    .se(0) // pic_init_qp_minus26
    .se(0) // pic_init_qs_minus26
    .se(0) // chroma_qp_index_offset
    .bit(1) // deblocking_filter_control_present_flag
    .bit(0) // constrained_intra_pred_flag
    .bit(0); // redundant_pic_cnt_present_flag
  return nal(0x68, w.trailing());
}

/** Y, Cb, Cr of one macroblock; samples are never 0 so no start code can appear. */
export type MacroblockColour = readonly [number, number, number];

const I_PCM = 25;
const SLICE_TYPE_I_ALL = 7;

/** One IDR picture; `colours` in raster order, one per macroblock. */
export function idrSlice(colours: readonly MacroblockColour[], idrPicId: number): Buffer {
  const w = new BitWriter()
    .ue(0) // first_mb_in_slice
    .ue(SLICE_TYPE_I_ALL)
    .ue(0) // pic_parameter_set_id
    .bits(0, 4) // frame_num
    .ue(idrPicId)
    .bit(0) // no_output_of_prior_pics_flag
    .bit(0) // long_term_reference_flag
    .se(0) // slice_qp_delta
    .ue(1); // disable_deblocking_filter_idc: off
  for (const [y, cb, cr] of colours) {
    w.ue(I_PCM).alignZero();
    for (let i = 0; i < 256; i++) w.byte(y);
    for (let i = 0; i < 64; i++) w.byte(cb);
    for (let i = 0; i < 64; i++) w.byte(cr);
  }
  return nal(0x65, w.trailing());
}
