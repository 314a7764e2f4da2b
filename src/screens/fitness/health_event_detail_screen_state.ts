import { errorText } from "../../lib/app_exception";
import type { JsonObject } from "../../lib/json_read";
import { ApiService } from "../../services/api_service";
import { ScreenState } from "../../ui/screen_state";

export interface HealthEventDetailScreenProps {
  id: number;
  /** The list card's title, possibly empty. */
  title: string;
}

export class _HealthEventDetailScreenState extends ScreenState<HealthEventDetailScreenProps> {
  readonly _api = new ApiService();
  _loading = true;
  _error: string | null = null;
  _data: JsonObject | null = null;

  override initState(): void {
    void this._load();
  }

  /** Loads are not serialised: the last to finish sets the content. */
  async _load(): Promise<void> {
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    try {
      const data = await this._api.getHealthEventDetail(this.props.id);
      if (!this.mounted) return;
      this.setState(() => {
        this._data = data;
        this._loading = false;
      });
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  }
}
